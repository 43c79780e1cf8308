// The business-information screen's values, taken from the loaded information.
import type {
  BusinessTimeList,
  GetBusinessInformationResponse,
} from "@torvane_proto/gen/v0_torvane_inspection_line_index_pb";

export interface AlbumEntry {
  /** "HTTP": stored on the server, `path` relative to the picture storage; "FILE": a local file. */
  kind: "HTTP" | "FILE";
  path: string;
}

export interface BusinessInfoForm {
  /** Whether the form holds loaded information; saving an unloaded form would wipe it. */
  loaded: boolean;
  address: string;
  /** The local path of a logo cropped on this screen, or "". */
  newLogoPath: string;
  /** "营业", "休息", or "" before loading. */
  statusText: string;
  /** The local path of a licence photo picked on this screen, or "". */
  newLicensePath: string;
  storedLogoPath: string;
  businessType: string;
  businessName: string;
  businessId: string;
  accountType: string;
  name: string;
  phone: string;
  storedLicensePath: string;
  businessTimeList: BusinessTimeList[];
  repetitionPeriod: string[];
  delBusinessAlbumPath: string[];
  album: AlbumEntry[];
}

export const ADDRESS_MAX = 30;

export function businessFormOf(info: GetBusinessInformationResponse | undefined): BusinessInfoForm {
  return {
    loaded: info !== undefined,
    address: info?.businessAddress ?? "",
    newLogoPath: "",
    statusText: info === undefined ? "" : info.businessStatus ? "营业" : "休息",
    newLicensePath: "",
    storedLogoPath: info?.businessLogoPath ?? "",
    businessType: info?.businessType ?? "",
    businessName: info?.businessName ?? "",
    businessId: info?.businessId ?? "",
    accountType: info?.accountType ?? "",
    name: info?.name ?? "",
    phone: info?.phone ?? "",
    storedLicensePath: info?.businessLicense ?? "",
    businessTimeList: [...(info?.businessTimeList ?? [])],
    repetitionPeriod: [...(info?.repetitionPeriod ?? [])],
    delBusinessAlbumPath: [],
    album: (info?.businessAlbumList ?? []).map((path) => ({ kind: "HTTP", path })),
  };
}

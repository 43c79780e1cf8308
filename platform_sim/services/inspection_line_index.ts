/*
 * Reads and updates the business profile of the caller's merchant over gRPC. Both methods take the
 * caller from the call's context, compare the request's ids with it, and only then look up the
 * profile under the caller's merchant id. Failures are ordinary responses with a text in
 * `message`, where "OK" marks success. The update edits the stored record in place, so the next
 * read returns the new values.
 */
import { create } from "@bufbuild/protobuf";
import {
  V0TorvaneInspectionLineIndex,
  GetBusinessInformationResponseSchema,
  UpdateBusinessInformationResponseSchema,
} from "@torvane_proto/gen/v0_torvane_inspection_line_index_pb";
import type { SimModule } from "../module";
import { NOT_YOURS_TEXT } from "../sim";

export const inspectionLineIndexModule: SimModule = {
  grpc(router, sim) {
    router.service(V0TorvaneInspectionLineIndex, {
      getBusinessInformation(request, ctx) {
        const who = sim.grpcIdentity(ctx);
        // Both ids must match: the right merchant with another user's id is refused too.
        if (request.userId !== who.user.id || request.merchantId !== who.merchantId) {
          return create(GetBusinessInformationResponseSchema, { message: NOT_YOURS_TEXT });
        }
        const info = sim.state.data.business_info[who.merchantId];
        if (!info) return create(GetBusinessInformationResponseSchema, { message: "商家信息不存在" });
        return create(GetBusinessInformationResponseSchema, { ...sim.resolveUrls(info), message: "OK" });
      },
      updateBusinessInformation(request, ctx) {
        const who = sim.grpcIdentity(ctx);
        if (request.userId !== who.user.id || request.merchantId !== who.merchantId) {
          return create(UpdateBusinessInformationResponseSchema, { message: NOT_YOURS_TEXT });
        }
        const info = sim.state.data.business_info[who.merchantId];
        if (!info) return create(UpdateBusinessInformationResponseSchema, { message: "商家信息不存在" });
        info.businessAddress = request.businessAddress;
        info.businessStatus = request.businessStatus;
        // Copies the two fields into plain objects, so no protobuf messages end up in the state.
        info.businessTimeList = request.businessTimeList.map((t) => ({
          businessStartTime: t.businessStartTime,
          businessEndTime: t.businessEndTime,
        }));
        info.repetitionPeriod = [...request.repetitionPeriod];
        // Runs before the new pictures are appended, so a deletion touches only pictures the album
        // already had.
        info.businessAlbumList = info.businessAlbumList.filter(
          (p) => !request.delBusinessAlbumPath.includes(p),
        );
        // One stamp serves the whole request; the index keeps album names apart, as in
        // `album_<stamp>_0` and `album_<stamp>_1`.
        const stamp = Date.now();
        // Proto3 reads an omitted bytes field as empty, so empty means "keep the stored logo". The
        // licence below follows the same rule.
        if (request.businessLogo.length > 0)
          info.businessLogoPath = sim.storePicture(request.businessLogo, `logo_${stamp}`);
        request.businessAlbumList.forEach((bytes, i) =>
          info.businessAlbumList.push(sim.storePicture(bytes, `album_${stamp}_${i}`)),
        );
        if (request.businessLicense.length > 0) {
          info.businessLicense = sim.storePicture(request.businessLicense, `license_${stamp}`);
        }
        return create(UpdateBusinessInformationResponseSchema, { message: "OK" });
      },
    });
  },
};

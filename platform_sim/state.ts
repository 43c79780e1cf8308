// The simulator's data: one collection per JSON file in fixtures/ (the file name is the
// collection's name), plus the collections that calls fill at run time. Loaded fresh at start and
// on every reset, changed by the calls the app makes. A new collection adds its row type and one
// line to `Collections` (kept in name order).
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import jsonFieldNames from "@torvane_proto/json_field_names.json";

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), "fixtures");

/** A demo user of one of the four roles. */
export type SimUser = {
  id: string;
  account: string;
  password: string;
  phone: string;
  roles: string[];
  roleTag: string[];
  merchantId: string;
  inspectionLineId: string;
  name: string;
};

export type BusinessInfo = {
  businessLogoPath: string;
  businessAddress: string;
  businessStatus: boolean;
  businessTimeList: { businessStartTime: string; businessEndTime: string }[];
  businessAlbumList: string[];
  repetitionPeriod: string[];
  businessLicense: string;
  [key: string]: unknown;
};

export type OrderRefund = {
  refundAmount: string;
  refundApplyTime: string;
  enterpriseProcessTime: string;
  refundCompleteTime: string;
  refundReason: string;
  refundDescribe: string;
  voucherImages: string[];
  refuseCause?: string;
};

/** A customer's review of an order, as the review screens show it. */
export type OrderReview = {
  userAvatar: string;
  userNickName: string;
  evaluateTime: string;
  userAddress: string;
  evaluateList: { head: string; star: string }[];
};

/** An inspection order of a station (inspection line). */
export type StationOrder = {
  orderId: string;
  refundId: string;
  orderStatus: string;
  isRefund: string;
  refundStatus: string;
  image: string;
  orderAmount: string;
  placeOrderTime: string;
  useOrderTime: string;
  inspectionLineId: string;
  /** The customer's phone number. */
  userName: string;
  /** Stamped today: counted in "已打章数" and kept in the current inspections. */
  sealedToday: boolean;
  extraData: {
    inspectionNumberPlate: string;
    inspectionStatus: string;
    inspectionResult: string;
    inspectionVehicleType: string;
    [key: string]: string;
  };
  refund?: OrderRefund;
  evaluation?: OrderReview;
  [key: string]: unknown;
};

/** A car-wash or commodity order of the other merchant, sold for use at `merchantId`. */
export type OtherMerchantOrder = {
  orderId: string;
  merchantId: string;
  orderStatus: string;
  refundStatus: string;
  userName: string;
  placeOrderTime: string;
  useOrderTime: string;
  orderAmount: string;
  actualOrderAmount: string;
  evaluation?: OrderReview;
  [key: string]: unknown;
};

/** One write-off of the other merchant (a coupon or an order), shown on its home page on its day. */
export type OtherWriteOff = {
  merchantId: string;
  /** Seeded rows: so many days before today. */
  daysAgo?: number;
  /** Rows of run-time write-offs: the day they were made, "yyyy-MM-dd". */
  day?: string;
  /** The write-off's number: the coupon's or the order's. */
  id: string;
  money: string;
  status: string;
};

/** An order of the platform as the operator lists it: every kind, every state. */
export type OperatorOrder = {
  /** "0" driver examination, "1" vehicle inspection, "4" fuel, "15" examination, else a commodity. */
  orderType: string;
  orderId: string;
  orderStatus: string;
  placeOrderTime: string;
  userName: string;
  commodityName: string;
  merchantName: string;
  merchantAddress: string;
  merchantPhone: string;
  /** The station of an inspection order. */
  inspectionLineId?: string;
  evaluation?: OrderReview;
  extraData: Record<string, unknown>;
  [key: string]: unknown;
};

/** A customer's refund request on an order of the platform, as the operator handles it. */
export type OperatorRefund = {
  orderId: string;
  refundId: string;
  /** The customer's phone number: the phone search matches it. */
  userName: string;
  /** "0" waiting, "1" refunding, "2" refused, "3" refunded, "4" withdrawn. */
  refundStatus: string;
  refundApplyTime: string;
  enterpriseProcessTime: string;
  refundCompleteTime: string;
  image: string;
  commodityName: string;
  orderAmount: string;
  refundAmount: string;
  refundReason: string;
  refundDescribe: string;
  voucherImages: string[];
  couponList: { name: string; useCount: string }[];
  agreeRefundRemark: string;
  afterSalesServiceHistory: { title: string; time: string; list: unknown[] }[];
  extraData: Record<string, string>;
};

/** An errand a car owner entrusted to the platform's operator. */
export type OperatorEntrust = {
  id: string;
  entrustType: string;
  /** "unfinish", "done", "canceled" or "finished" (closed and rated). */
  entrustStatus: string;
  entrustName: string;
  entrustCar: string;
  entrustUserName: string;
  entrustPhone: string;
  desc: string;
  createTime: string;
  doneTime: string;
  finishTime: string;
  cancelTime: string;
  /** "success", "fail" or "". */
  applyResults: string;
  resultsDesc: string;
  /** The owner's rating of a finished errand. */
  evaluation?: { speedStar: number; qualityStar: number };
};

/**
 * How the payment ledger is seeded: so many payments on the day `daysAgo`, each
 * made from the amounts of its business type ("0" remote examination, "1"
 * vehicle inspection); every `refundEvery`-th movement of a day is a refund.
 */
export type PayBillSeed = {
  days: { daysAgo: number; count: number }[];
  amounts: Record<"0" | "1", string[]>;
  refundEvery: number;
};

/** An inspection station an inspection order can move to. */
export type OperatorStation = {
  updateMerchantId: string;
  updateMerchantName: string;
  updateInspectLineId: string;
  merchantAddress: string;
  merchantPhone: string;
};

/** The operator home's figures, and each merchant's completed orders by day. */
export type OperationStatistics = {
  income: { todayIncome: unknown; allIncome: unknown };
  /** `completedDaysAgo[0]` is today's count, `[1]` yesterday's, and so on. */
  merchants: { type: string; name: string; completedDaysAgo: number[] }[];
};

/** A row of the inspection analysis report; seeded rows are dated relative to today. */
export type ReportRow = {
  inspectionLineId: string;
  daysAgo?: number;
  createDay?: string;
  plateType: string;
  licensePlateNumber: string;
  holder: string;
  homeLocation: string;
  phone: string;
};

/** A stamped car added by hand, once per operation id. */
export type StampedCar = {
  optId: string;
  inspectionLineId: string;
  plateNumber: string;
  carType: string;
  vehicleIdentificationNumber: string;
  createDay: string;
};

export type SimCoupon = {
  code: string;
  merchantId: string;
  status: string;
  /** A coupon whose write-off needs the user's consent: asked until a write-off carries seal "1". */
  sealQuestion?: string;
  [key: string]: unknown;
};

/** How the card-voucher operation records are seeded: a few written out, the bulk made from templates. */
export type VoucherSeed = {
  templates: {
    names: string[];
    prices: string[];
    plates: string[];
    phonePrefixes: string[];
    /** The merchant name shown as the place of use, by merchant id. */
    merchantsOfUse: Record<string, string>;
  };
  /** So many generated records of a merchant received on the day `daysAgo`. */
  days: { merchantId: string; daysAgo: number; count: number }[];
  /** Records as they are sent; "{DAY}", "{DAY+30}", "{DAY-1}" in a text stand for the day `daysAgo`, moved. */
  records: ({ merchantId: string; daysAgo: number } & Record<string, string | number>)[];
};

/** A participant of an activity, as the participants list sends it. */
export type ActivityParticipant = {
  taskId: string;
  name: string;
  licensePlateNumber: string;
  phone: string;
  /** The merchant's description; absent or "" until the record is completed. */
  message?: string;
  price: string;
  /** Stored photos, relative to the picture base. */
  images: string[];
};

/** An activity of a merchant with its participants. */
export type MerchantActivity = {
  merchantId: string;
  activityId: string;
  promotionsId: string;
  activityName: string;
  couponName: string[];
  startDay: string;
  endDay: string;
  participants: ActivityParticipant[];
};

/** A service item of the operator's catalogue; its merchants are kept by id and named when listed. */
export type CatalogueServiceItem = {
  commodityId: string[];
  type: string;
  name: string;
  /** The ids of the merchants that offer it, as the app sent them (any JSON value). */
  merchant: unknown[];
  [key: string]: unknown;
};

/** The service items, and the merchants that may offer an item of each project type. */
export type CatalogueServiceItems = {
  merchants: Record<string, { merchantId: unknown; merchantName: string }[]>;
  items: CatalogueServiceItem[];
};

/** A car-wash service; every value is a text. */
export type CatalogueWashService = {
  commodityId: string;
  merchantId: string;
  merchantName: string;
  washServiceName: string;
  initPrice: string;
  nowPrice: string;
  notice: string;
};

export type CatalogueCarWash = {
  merchants: { merchantId: string; merchantName: string }[];
  services: CatalogueWashService[];
};

/** A restaurant dish: its merchant, prices, notice, stored pictures and weekday stock. */
export type CatalogueDish = {
  commodityId: string;
  commodityMerchantName: string;
  commodityMerchantId: string;
  menuName: string;
  initPrice: string;
  nowPrice: string;
  clearingPrice: string;
  notice: string;
  pictureList?: string[];
  weekList?: { week: string; num: string }[];
};

export type CatalogueDishes = {
  merchants: { commodityMerchantName: string; commodityMerchantId: string }[];
  dishes: CatalogueDish[];
};

/** One petrol number a station sells, its guns and its six prices. */
export type CataloguePetrolEntry = {
  petrolType: string;
  petrolNum: string;
  petrolGun: string[];
  petrolStationPrice: string;
  listPrice: string;
  commodityPrice: string;
  myPrice: string;
  settlementPrice: string;
  platformSubsidyPrice: string;
};

export type CatalogueStation = {
  id: string;
  /** The station's merchant's name. */
  name: string;
  merchantId: string;
  /** The service charge's name; its value is `serviceChargeTypeId` ("1" a fixed amount). */
  serviceChargeType: string;
  serviceChargeTypeId: string;
  serviceChargeAmount: string;
  rate: string;
  characteristicService: string[];
  /** "yyyy-MM-dd HH:mm:ss", or "" before any price was set. */
  enableTime: string;
  petrolList: CataloguePetrolEntry[];
};

/** The fuel stations, the choices of the station editor and the reference prices. */
export type CataloguePetrol = {
  defaults: {
    merchant: { name: string; value: string }[];
    serviceCharge: { name: string; value: string }[];
    characteristicService: string[];
    petrolNum: { name: string; value: string[] }[];
    petrolGun: string[];
  };
  stations: CatalogueStation[];
  referencePrices: {
    enableTime: string;
    list: { petrolType: string; petrolNums: { petrolNum: string; price: string }[] }[];
  };
};

/** A message; `userId` "*" is for everyone. */
export type SimMessage = {
  id: string;
  userId: string;
  messageType: number;
  title: string;
  date: string;
  content: string;
  url: string;
  isRead: boolean;
};

export type UpdateRecord = {
  versionCode: string;
  iosVersionName: string;
  isForce: boolean;
  versionName: string;
  updateInfo: string;
  md5: string;
  url: string;
};

/** A driving school's trainee record; the examination's day counts back from today. */
export type Trainee = {
  id: string;
  merchantId: string;
  idNumber: string;
  name: string;
  /** "" until a certificate photo is uploaded, then its storage path. */
  idPhoto: string;
  /** How many certificate photos may still be uploaded. */
  idPhotoCount: number;
  endDaysAgo: number;
  /** "HH:mm:ss" on that day. */
  endClock: string;
};

/** The merchant header of an account (the mine pages of the operator, the other merchant and the driving school). */
export type UserInfo = {
  merchantLogo: string;
  merchantName: string;
  merchantType: string;
  isCertification: string;
  merchantId: string;
  accountType: string;
  name: string;
  userName: string;
};
/** One release of a used car: the request's fields plus its review state. */
export interface UsedCarRelease {
  releaseId: string;
  userId: string;
  merchantId: string;
  /** "0" pending review, "1" approved, "2" refused. */
  status: string;
  /** "1" on sale, "0" not. */
  isRelease: string;
  reasonRefusal: string;
  source?: string;
  pics: string[];
  videos: string[];
  [field: string]: unknown;
}

/** The brand catalogue: brands with their sub-brands, series and models, and its version. */
export interface UsedCarBrands {
  version: string;
  list: { brandName: string; brandIcon: string; subBrand: unknown[] }[];
}

/** The option lists of the release form. */
export interface UsedCarDefaults {
  area: string[];
  color: string[];
  changeUserCount: string[];
  emissionsStandard: string[];
  speedChangingBox: string[];
}

/** A coupon of the platform as the operator's screens read it: the card's texts and the form's keys. */
export type OperatorCouponRow = {
  couponId: string;
  name: string;
  useStatus: string;
  batchId: string[];
  money: unknown;
  received: number;
  used: number;
  last: number;
  merchantLimit: { merchantId: string; merchantName: string; num: string; type: string }[];
  [key: string]: unknown;
};

/** One receive record of a coupon batch; texts may name days as "{DAY}" (resolved against `daysAgo`). */
export type CouponReceipt = { batchId: string; daysAgo: number; [key: string]: unknown };

/** The operator's coupons, their receive records (seeded, generated per day, and sent), the form's option lists. */
export interface OperatorCoupons {
  coupons: OperatorCouponRow[];
  receipts: {
    templates: { plates: string[]; phonePrefixes: string[]; merchantsOfUse: string[] };
    days: { batchId: string; daysAgo: number; count: number }[];
    records: CouponReceipt[];
  };
  merchantGroups: {
    type: string;
    imageUrl: string;
    merchant: { merchantId: string; merchantName: string }[];
  }[];
  commodities: { commodityName: string; [key: string]: unknown }[];
  /** A customer's plate by phone number. */
  customers: Record<string, string>;
}

/** One participant of a promotion; texts may name days as "{DAY}". */
export type PromotionParticipant = { daysAgo: number; [key: string]: unknown };

export interface OperatorPromotions {
  promotions: {
    promotionId: string;
    participants: {
      generated?: { daysAgo: number; count: number }[];
      couponInfo?: unknown;
      promotionInfo?: unknown;
      records?: PromotionParticipant[];
    };
    [key: string]: unknown;
  }[];
  templates: { names: string[]; plates: string[]; phonePrefixes: string[] };
}

export interface Collections {
  /** By merchant id. */
  business_info: Record<string, BusinessInfo>;
  catalogue_car_wash: CatalogueCarWash;
  catalogue_dishes: CatalogueDishes;
  catalogue_petrol: CataloguePetrol;
  catalogue_service_items: CatalogueServiceItems;
  merchant_activities: MerchantActivity[];
  merchant_analysis: ReportRow[];
  merchant_coupons: SimCoupon[];
  merchant_orders: StationOrder[];
  merchant_scan_codes: { text: string; what: string }[];
  merchant_stamped_cars: StampedCar[];
  merchant_voucher_records: VoucherSeed;
  /** Message ids each user deleted, by user id. */
  messageDeletes: Record<string, string[]>;
  /** Message ids each user read, by user id. */
  messageReads: Record<string, string[]>;
  messages: SimMessage[];
  operation_statistics: OperationStatistics;
  operator_coupons: OperatorCoupons;
  operator_entrusts: OperatorEntrust[];
  operator_orders: OperatorOrder[];
  operator_promotions: OperatorPromotions;
  operator_refunds: OperatorRefund[];
  operator_stations: OperatorStation[];
  other_merchant_orders: OtherMerchantOrder[];
  other_merchant_write_offs: OtherWriteOff[];
  pay_bills: PayBillSeed;
  /** The user id each push client id is bound to. */
  pushBindings: Record<string, string>;
  sms: { code: string };
  trainees: Trainee[];
  update: UpdateRecord;
  /** By user id. */
  user_info: Record<string, UserInfo>;
  used_car_brands: UsedCarBrands;
  used_car_defaults: UsedCarDefaults;
  used_car_releases: UsedCarRelease[];
  users: SimUser[];
  vehicle_license: { vehicleCode: string; plateNumber: string; vehicleType: string };
  /** Each licence picture sent to the reader: its file name and size. */
  vehicle_license_uploads: { name?: string; size?: number }[];
}

/** The collections that start empty and are filled by calls. */
const filledAtRunTime = (): Partial<Collections> => ({
  merchant_stamped_cars: [],
  messageDeletes: {},
  messageReads: {},
  pushBindings: {},
  vehicle_license_uploads: [],
});

/**
 * Row keys the fixtures write in plainer words, with the platform's field name
 * each stands for: rows are loaded, and so answered, under the platform's names.
 */
const PLATFORM_FIELDS: Readonly<Record<string, string>> = jsonFieldNames;

const PLAIN_KEYS = Object.keys(PLATFORM_FIELDS);

/** The row under the platform's field names; a row with no plainer key is kept as it is. */
function withPlatformFields(row: unknown): unknown {
  if (typeof row !== "object" || row === null || !PLAIN_KEYS.some((key) => Object.hasOwn(row, key)))
    return row;
  return Object.fromEntries(Object.entries(row).map(([key, value]) => [PLATFORM_FIELDS[key] ?? key, value]));
}

export function loadFixtures(dir = fixturesDir): Collections {
  const data: Record<string, unknown> = filledAtRunTime();
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith(".json"))
    .sort()) {
    const rows: unknown = JSON.parse(readFileSync(join(dir, file), "utf8"));
    data[file.replace(/\.json$/, "")] = Array.isArray(rows) ? rows.map(withPlatformFields) : rows;
  }
  return data as unknown as Collections;
}

export class SimState {
  data: Collections = loadFixtures();

  reset(): void {
    this.data = loadFixtures();
  }
}

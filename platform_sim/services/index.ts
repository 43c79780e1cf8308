// Every simulated feature. A new feature adds its module here (one method or path, one module).
import type { SimModule } from "../module";
import { appHttpModule } from "./app_http";
import { carWashModule } from "./car_wash";
import { drivingSchoolModule } from "./driving_school";
import { inspectionLineIndexModule } from "./inspection_line_index";
import { loginModule } from "./login";
import { merchantAdminIndexModule } from "./merchant_admin_index";
import { merchantCouponModule } from "./merchant_coupon";
import { merchantOrdersModule } from "./merchant_orders";
import { merchantUserInfoModule } from "./merchant_user_info";
import { messageCenterModule } from "./message_center";
import { operationIndexModule } from "./operation_index";
import { operationPayBillModule } from "./operation_pay_bill";
import { operatorEntrustsModule } from "./operator_entrusts";
import { operatorOrdersModule } from "./operator_orders";
import { operatorRefundsModule } from "./operator_refunds";
import { otherMerchantIndexModule } from "./other_merchant_index";
import { operatorCouponsModule } from "./operator_coupons";
import { operatorPromotionsModule } from "./operator_promotions";
import { petrolModule } from "./petrol";
import { restaurantModule } from "./restaurant";
import { serviceItemsModule } from "./service_items";
import { updateModule } from "./update";
import { uploadHttpModule } from "./upload_http";
import { usedCarModule } from "./used_car";

/**
 * startSimulator uses this list when its options name no modules, and hands it to both the gRPC
 * and the HTTP side. Two entries that claim one method or path stop the start, so an entry cannot
 * override another by its place in the list. Entries may still share a gRPC service if they
 * implement different methods of it. A module that is imported but not listed answers nothing. The
 * same module objects serve each simulator started from this list, so data belongs in the Sim a
 * handler receives, not in the module.
 */
export const simModules: SimModule[] = [
  loginModule,
  updateModule,
  messageCenterModule,
  inspectionLineIndexModule,
  appHttpModule,
  merchantOrdersModule,
  merchantAdminIndexModule,
  merchantCouponModule,
  uploadHttpModule,
  merchantUserInfoModule,
  drivingSchoolModule,
  usedCarModule,
  operationIndexModule,
  operatorOrdersModule,
  otherMerchantIndexModule,
  operatorRefundsModule,
  operatorEntrustsModule,
  operationPayBillModule,
  operatorCouponsModule,
  operatorPromotionsModule,
  serviceItemsModule,
  carWashModule,
  restaurantModule,
  petrolModule,
];

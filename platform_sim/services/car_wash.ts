// The operator's car-wash services: the list, the merchants a service may
// belong to, save (add or update) and remove. Only operators are served; a
// save names the picked merchant in `merchantId` and the caller in `loginMerchantId`.
import { V0CarOperationWash } from "@torvane_proto/gen/v0_car_operation_wash_pb";
import { ok } from "../envelope";
import { Refusal, required } from "../kit";
import type { SimModule } from "../module";
import type { Sim } from "../sim";
import { amountOrEmpty, nextId, operatorEnvelope } from "./catalogue";

const MISSING_TEXT = "洗车服务不存在";
/**
 * Reads the state anew at each call and returns the stored object itself, so a push or splice on
 * its lists changes the simulator's data.
 */
const catalogue = (sim: Sim) => sim.state.data.catalogue_car_wash;

/**
 * Throws instead of returning -1, because callers use the result directly: `splice(-1, 1)` would
 * remove the last service.
 */
function serviceIndex(sim: Sim, commodityId: string): number {
  const index = catalogue(sim).services.findIndex((s) => s.commodityId === commodityId);
  if (index < 0) throw new Refusal(MISSING_TEXT);
  return index;
}

export const carWashModule: SimModule = {
  grpc(router, sim) {
    router.service(V0CarOperationWash, {
      getList: operatorEnvelope(sim, (data) => {
        // The id must be present but does not narrow the list, which holds the services of all
        // merchants.
        required(data, { merchantId: "id" });
        return ok(catalogue(sim).services);
      }),

      getTag: operatorEnvelope(sim, () => ok({ merchantList: catalogue(sim).merchants })),

      remove: operatorEnvelope(sim, (data) => {
        const { commodityId } = required(data, { commodityId: "id" });
        // The index is worked out before the splice, so an unknown id leaves the list as it was.
        catalogue(sim).services.splice(serviceIndex(sim, commodityId), 1);
        return ok(null);
      }),

      save: operatorEnvelope(
        sim,
        (data) => {
          // "text" lets an empty string through, so empty fields reach the checks below and get
          // their own messages.
          const f = required(data, {
            userId: "id",
            loginMerchantId: "id",
            commodityId: "text",
            merchantId: "text",
            washServiceName: "text",
            initPrice: "text",
            nowPrice: "text",
            notice: "text",
          });
          // The stored name comes from this entry, not from the request, so id and name fit
          // together.
          const merchant = catalogue(sim).merchants.find((m) => m.merchantId === f.merchantId);
          if (!merchant) throw new Refusal("请选择使用商家");
          if (f.washServiceName.trim() === "") throw new Refusal("请输入洗车服务名称");
          // Needed besides amountOrEmpty, which accepts "". The initial price has no such check
          // and may stay empty.
          if (f.nowPrice === "") throw new Refusal("请输入现价");
          const service = {
            commodityId: f.commodityId,
            merchantId: merchant.merchantId,
            merchantName: merchant.merchantName,
            washServiceName: f.washServiceName,
            initPrice: amountOrEmpty(f.initPrice),
            nowPrice: amountOrEmpty(f.nowPrice),
            notice: f.notice,
          };
          const services = catalogue(sim).services;
          // An empty id adds, any other replaces the whole record in its place. The new id
          // overrides the empty one spread from `service`: with w1001 and w1004 in use it is
          // w1005, so gaps are not filled, and an empty list gives w1001.
          if (f.commodityId === "") {
            services.push({
              ...service,
              commodityId: nextId(
                "w",
                services.map((s) => s.commodityId),
              ),
            });
          } else services[serviceIndex(sim, f.commodityId)] = service;
          return ok(null);
        },
        { merchantIdPicked: true },
      ),
    });
  },
};

// The operator's restaurant dishes: the menu, the merchants a dish may belong
// to, the weekday sale stock, save (add or update) and remove. Only operators
// are served; the caller is named by `userId` and `loginMerchantId`.
import { V0CarRestaurant } from "@torvane_proto/gen/v0_car_restaurant_pb";
import { ok } from "../envelope";
import { BAD_REQUEST_TEXT, Refusal, required } from "../kit";
import type { SimModule } from "../module";
import type { Sim } from "../sim";
import { amountOrEmpty, nextId, operatorEnvelope, textArray } from "./catalogue";

export const WEEKDAYS = ["周一", "周二", "周三", "周四", "周五", "周六", "周日"];
const MISSING_TEXT = "菜品不存在";
/**
 * The collection is looked up on each call because a reset replaces `sim.state.data` with a
 * freshly loaded object; a reference kept from before would go on changing the discarded one.
 */
const catalogue = (sim: Sim) => sim.state.data.catalogue_dishes;

/**
 * Throws instead of returning -1, so callers can use the result directly. With -1, the splice in
 * `removeMenu` would delete the last dish in the list.
 */
function dishIndex(sim: Sim, commodityId: string): number {
  const index = catalogue(sim).dishes.findIndex((d) => d.commodityId === commodityId);
  if (index < 0) throw new Refusal(MISSING_TEXT);
  return index;
}

function weekList(value: unknown): { week: string; num: string }[] {
  if (!Array.isArray(value)) throw new Refusal(BAD_REQUEST_TEXT);
  const days = value.map((day: unknown) => required(day, { week: WEEKDAYS, num: "text" }));
  // Stock stays a text of digits: "0" and "12" pass, while "", "-1" and "1.5" are refused.
  if (!days.every((d) => /^\d+$/.test(d.num))) throw new Refusal("库存数量格式错误");
  // A weekday may appear once. Two entries for 周一 give a set of size 1 against a list of 2 and are
  // refused; an empty list passes.
  if (new Set(days.map((d) => d.week)).size !== days.length) throw new Refusal(BAD_REQUEST_TEXT);
  // Copies just these two keys, so extra keys in the request never reach the stored dish.
  return days.map(({ week, num }) => ({ week, num }));
}

/**
 * Also matches an empty text, which lets the initial and clearing prices be left blank; "38"
 * passes and "38.5" does not.
 */
const WHOLE_YUAN = /^\d*$/;

export const restaurantModule: SimModule = {
  grpc(router, sim) {
    router.service(V0CarRestaurant, {
      getMenuList: operatorEnvelope(sim, (data) => {
        required(data, { userId: "id", loginMerchantId: "id" });
        return ok(catalogue(sim).dishes);
      }),

      getMerchantList: operatorEnvelope(sim, (data) => {
        required(data, { userId: "id", loginMerchantId: "id" });
        return ok(catalogue(sim).merchants);
      }),

      removeMenu: operatorEnvelope(sim, (data) => {
        const { commodityId } = required(data, { commodityId: "id" });
        // The index is worked out before the splice runs, so an unknown id is refused with the
        // list unchanged.
        catalogue(sim).dishes.splice(dishIndex(sim, commodityId), 1);
        return ok(null);
      }),

      saveSaleTime: operatorEnvelope(sim, (data) => {
        const { commodityId } = required(data, { commodityId: "id" });
        const dish = catalogue(sim).dishes[dishIndex(sim, commodityId)];
        // Replaces the whole stock, so a weekday missing from the request is dropped. The new list
        // is checked before the assignment, and a refusal keeps the old one.
        dish.weekList = weekList((data as Record<string, unknown>).weekList);
        return ok(null);
      }),

      saveMenu: operatorEnvelope(sim, (data) => {
        // `commodityId` is read as text here, not as an id as in `removeMenu`, because an empty
        // one means a new dish.
        const f = required(data, {
          userId: "id",
          loginMerchantId: "id",
          commodityId: "text",
          commodityMerchantId: "text",
          menuName: "text",
          initPrice: "text",
          nowPrice: "text",
          clearingPrice: "text",
          notice: "text",
        });
        const merchant = catalogue(sim).merchants.find(
          (m) => m.commodityMerchantId === f.commodityMerchantId,
        );
        if (!merchant) throw new Refusal("请选择使用商家");
        if (f.menuName.trim() === "") throw new Refusal("请输入菜品名称");
        // Needs its own check because `WHOLE_YUAN` would accept an empty current price.
        if (f.nowPrice === "") throw new Refusal("请输入现价");
        if (![f.initPrice, f.nowPrice, f.clearingPrice].every((p) => WHOLE_YUAN.test(p)))
          throw new Refusal("价格格式错误");
        const pictureList = textArray((data as Record<string, unknown>).pictureList);
        if (pictureList.length === 0 || pictureList.some((p) => p === "")) throw new Refusal("请上传图片");
        // The merchant's name comes from the catalogue entry found above, not from the request.
        // The object carries no `weekList`, so each branch below has to supply one.
        const dish = {
          commodityId: f.commodityId,
          commodityMerchantName: merchant.commodityMerchantName,
          commodityMerchantId: merchant.commodityMerchantId,
          menuName: f.menuName,
          initPrice: amountOrEmpty(f.initPrice),
          nowPrice: amountOrEmpty(f.nowPrice),
          clearingPrice: amountOrEmpty(f.clearingPrice),
          notice: f.notice,
          pictureList,
        };
        const dishes = catalogue(sim).dishes;
        if (f.commodityId === "")
          dishes.push({
            ...dish,
            commodityId: nextId(
              "d",
              dishes.map((d) => d.commodityId),
            ),
            weekList: [],
          });
        else {
          // An update keeps the dish's place in the list and its weekday stock, which this request
          // does not set; `saveSaleTime` is what changes it. An id that matches no dish is
          // refused, not added.
          const index = dishIndex(sim, f.commodityId);
          dishes[index] = { ...dish, weekList: dishes[index].weekList };
        }
        return ok(null);
      }),
    });
  },
};

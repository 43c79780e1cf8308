// The operator's inspection-line service items: the list, the merchants that
// may offer an item of a project type, and add, update and remove. No request
// of this service names the caller; only operators are served.
import { V0CarOperationServiceItem } from "@torvane_proto/gen/v0_car_operation_service_item_pb";
import { ok } from "../envelope";
import { BAD_REQUEST_TEXT, Refusal, required } from "../kit";
import type { SimModule } from "../module";
import type { Sim } from "../sim";
import type { CatalogueServiceItem } from "../state";
import { amountOrEmpty, nextId, operatorEnvelope, textArray } from "./catalogue";

export const PROJECT_TYPES = ["车辆年审", "保险服务", "远程体检"] as const;
const SCOPES = ["环检", "安检", "其他"];
const MISSING_TEXT = "服务项目不存在";

const catalogue = (sim: Sim) => sim.state.data.catalogue_service_items;

/** The item as the list sends it: its merchants named. */
function shown(sim: Sim, item: CatalogueServiceItem): Record<string, unknown> {
  const { merchant, ...rest } = item;
  const offered = catalogue(sim).merchants[item.type] ?? [];
  // Follows the order of the stored ids. An id no longer offered for the item's type yields
  // nothing: with "a" and "b" stored and just "b" offered, the list has one entry.
  const merchantList = merchant.flatMap((id) => offered.filter((m) => m.merchantId === id));
  return { ...rest, merchantList };
}

/**
 * Finds an item by its complete id list, joined with commas, so order and length count: an item
 * with ids c1 and c2 is not found by c1 alone or by c2, c1. The result is the stored object
 * itself, which callers change or remove in place.
 */
function itemOf(sim: Sim, commodityId: unknown): CatalogueServiceItem {
  const ids = textArray(commodityId);
  // An empty list names no item, so it is refused as a bad request before the search.
  if (ids.length === 0) throw new Refusal(BAD_REQUEST_TEXT);
  const item = catalogue(sim).items.find((i) => i.commodityId.join(",") === ids.join(","));
  if (!item) throw new Refusal(MISSING_TEXT);
  return item;
}

export const serviceItemsModule: SimModule = {
  grpc(router, sim) {
    router.service(V0CarOperationServiceItem, {
      getItemList: operatorEnvelope(sim, () => ok({ list: catalogue(sim).items.map((i) => shown(sim, i)) })),

      getMerchantList: operatorEnvelope(sim, (data) => {
        const { type } = required(data, { type: PROJECT_TYPES });
        return ok(catalogue(sim).merchants[type] ?? []);
      }),

      addOrUpdateItem: operatorEnvelope(sim, (data) => {
        const fields = required(data, {
          type: PROJECT_TYPES,
          name: "id",
          color: "text",
          seat: "text",
          axes: "text",
          price: "text",
          num: "text",
          alertStatus: "text",
          alertTime: "text",
        });
        const offered = catalogue(sim).merchants[fields.type] ?? [];
        const merchant: unknown = data.merchant;
        if (!Array.isArray(merchant) || merchant.length === 0) throw new Refusal("请选择关联商家");
        // Each id must be offered for the chosen project type; one offered just for another type
        // is refused. The comparison is strict, so the number 7 does not match the text "7".
        if (!merchant.every((id) => offered.some((m) => m.merchantId === id)))
          throw new Refusal("商家不存在");
        // An empty stock is accepted, as is "20"; "-1" and "2.5" are refused.
        if (!/^\d*$/.test(fields.num)) throw new Refusal("库存数量格式错误");
        // Built completely before the catalogue is touched, so a refusal raised while reading the
        // price, plate types or scopes leaves no half-saved item. It holds no `commodityId`, which
        // lets an update keep the existing ids.
        const values = {
          type: fields.type,
          name: fields.name,
          color: fields.color,
          seat: fields.seat,
          axes: fields.axes,
          num: fields.num,
          alertStatus: fields.alertStatus,
          alertTime: fields.alertTime,
          price: amountOrEmpty(fields.price, "价格格式错误"),
          merchant: [...merchant],
          plateType: textArray(data.plateType),
          scope: textArray(data.scope, SCOPES),
        };
        const ids = textArray(data.commodityId);
        if (ids.length === 0) {
          // An item can hold several ids, so they are flattened into one list for `nextId` to take
          // into account. The new item starts with a single id.
          const used = catalogue(sim).items.flatMap((i) => i.commodityId);
          catalogue(sim).items.push({ ...values, commodityId: [nextId("c", used)] });
        } else {
          const item = itemOf(sim, ids);
          // Must come before the assignment, which would otherwise overwrite the stored type and
          // hide the difference.
          if (item.type !== fields.type) throw new Refusal("项目类型不能修改");
          Object.assign(item, values);
        }
        return ok(null);
      }),

      removeItem: operatorEnvelope(sim, (data) => {
        // The optional access lets a null body reach `itemOf` as an undefined id instead of
        // failing on the property read.
        const item = itemOf(sim, (data as Record<string, unknown> | null)?.commodityId);
        const items = catalogue(sim).items;
        // `itemOf` returns an element of this same array, so `indexOf` finds it by identity and
        // cannot give -1 here.
        items.splice(items.indexOf(item), 1);
        return ok(null);
      }),
    });
  },
};

// The operator's fuel stations: the list, the station editor's choices, add,
// update and delete, a station's six prices per petrol number from a moment
// on, and the reference price table. Only operators are served; a station's
// `merchantId` is the merchant the operator picked.
import { V0CarOperationPetrolManagement } from "@torvane_proto/gen/v0_car_operation_petrol_management_pb";
import { ok } from "../envelope";
import { BAD_REQUEST_TEXT, isDay, Refusal, required } from "../kit";
import type { SimModule } from "../module";
import type { Sim } from "../sim";
import type { CataloguePetrolEntry, CatalogueStation } from "../state";
import { amountOrEmpty, nextId, operatorEnvelope, textArray } from "./catalogue";

const MISSING_TEXT = "油站不存在";
const INCOMPLETE_TEXT = "请检查数据填充完整";
/**
 * Checks the shape and the clock ranges, hours 00 to 23. The day is captured as the first group
 * because the pattern alone would accept 2024-02-30.
 */
const TIME = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;
/**
 * The order matters: the first four are the prices that must be filled, taken by position below.
 */
const PRICES = [
  "petrolStationPrice",
  "listPrice",
  "commodityPrice",
  "myPrice",
  "settlementPrice",
  "platformSubsidyPrice",
] as const;
/**
 * The settlement price and the platform subsidy may stay blank.
 */
const REQUIRED_PRICES = PRICES.slice(0, 4);

/**
 * Hands out the stored object itself, so what the handlers write to it changes the state.
 */
const catalogue = (sim: Sim) => sim.state.data.catalogue_petrol;

/**
 * Tells a malformed id, which is a bad request, from a well-formed one that no station has. The
 * result is the stored station, not a copy.
 */
function stationOf(sim: Sim, id: unknown): CatalogueStation {
  if (typeof id !== "string" || id === "") throw new Refusal(BAD_REQUEST_TEXT);
  const station = catalogue(sim).stations.find((s) => s.id === id);
  if (!station) throw new Refusal(MISSING_TEXT);
  return station;
}

/**
 * Returns the text unchanged once both its shape and its day are accepted.
 */
function timeOf(value: unknown): string {
  const match = typeof value === "string" ? TIME.exec(value) : null;
  if (!match || !isDay(match[1])) throw new Refusal("时间格式错误");
  return match[0];
}

/** A station's fields from a submit or update: the picked merchant and charge, the petrol blocks. */
function stationFields(sim: Sim, data: unknown, old: CatalogueStation | undefined) {
  // Nothing here writes to the state: the fields are returned as a new object, so a refusal
  // halfway leaves the catalogue as it was.
  const f = required(data, {
    merchantId: "text",
    serviceChargeType: "text",
    rate: "text",
    serviceChargeAmount: "text",
  });
  const d = data as Record<string, unknown>;
  const choices = catalogue(sim).defaults;
  const merchant = choices.merchant.find((m) => m.value === f.merchantId);
  if (!merchant) throw new Refusal("请选择使用商家");
  // Applies to updates alone; a submit passes no old station.
  if (old && old.merchantId !== merchant.value) throw new Refusal("油站商家不能修改");
  const charge = choices.serviceCharge.find((c) => c.value === f.serviceChargeType);
  if (!charge) throw new Refusal("请选择服务费类型");
  // Charge "1" is a fixed amount, other charges go by rate. The field that applies must be filled
  // and the other must be empty: charge "1" with amount "5" and rate "" passes this rule, while a
  // rate of "3" beside it is refused.
  const fixed = charge.value === "1";
  const amount = amountOrEmpty(fixed ? f.serviceChargeAmount : f.rate);
  if (amount === "" || (fixed ? f.rate : f.serviceChargeAmount) !== "") throw new Refusal("请输入服务费");
  if (!Array.isArray(d.petrolList) || d.petrolList.length === 0) throw new Refusal(INCOMPLETE_TEXT);
  const petrolList = d.petrolList.map((block: unknown): CataloguePetrolEntry => {
    const b = required(block, { petrolType: "id", petrolNum: "id" }, INCOMPLETE_TEXT);
    // An unknown petrol type yields an empty list, so the next check refuses it like a wrong
    // number.
    const numbers = choices.petrolNum.find((p) => p.name === b.petrolType)?.value ?? [];
    if (!numbers.includes(b.petrolNum)) throw new Refusal(INCOMPLETE_TEXT);
    const petrolGun = textArray((block as Record<string, unknown>).petrolGun, choices.petrolGun);
    if (petrolGun.length === 0) throw new Refusal(INCOMPLETE_TEXT);
    // Prices in the submitted block are not read. A block that keeps its type and number keeps its
    // stored prices, and a new one starts with blanks until the price update fills them.
    const kept = old?.petrolList.find((e) => e.petrolType === b.petrolType && e.petrolNum === b.petrolNum);
    const prices = Object.fromEntries(PRICES.map((p) => [p, kept?.[p] ?? ""])) as Record<
      (typeof PRICES)[number],
      string
    >;
    return { petrolType: b.petrolType, petrolNum: b.petrolNum, petrolGun, ...prices };
  });
  return {
    name: merchant.name,
    merchantId: merchant.value,
    serviceChargeType: charge.name,
    serviceChargeTypeId: charge.value,
    serviceChargeAmount: fixed ? amount : "",
    rate: fixed ? "" : amount,
    characteristicService: textArray(d.characteristicService),
    petrolList,
  };
}

export const petrolModule: SimModule = {
  grpc(router, sim) {
    router.service(V0CarOperationPetrolManagement, {
      list: operatorEnvelope(sim, (data) => {
        required(data, { merchantId: "id" });
        return ok({ list: catalogue(sim).stations });
      }),

      delete: operatorEnvelope(sim, (data) => {
        const station = stationOf(sim, (data as Record<string, unknown>).id);
        const stations = catalogue(sim).stations;
        // The station is the very element of this array, so indexOf finds it. With a copy it would
        // give -1, and splice would remove the last station instead.
        stations.splice(stations.indexOf(station), 1);
        return ok(null);
      }),

      defaultDetails: operatorEnvelope(sim, () => ok(catalogue(sim).defaults)),

      submit: operatorEnvelope(
        sim,
        (data) => {
          const stations = catalogue(sim).stations;
          // The fields are checked before an id is taken and the station added, so a refused
          // submit leaves no trace.
          const fields = stationFields(sim, data, undefined);
          const id = nextId(
            "s",
            stations.map((s) => s.id),
          );
          stations.push({ id, enableTime: "", ...fields });
          return ok(null);
        },
        { merchantIdPicked: true },
      ),

      update: operatorEnvelope(
        sim,
        (data) => {
          const station = stationOf(sim, (data as Record<string, unknown>).id);
          // The fields are worked out before anything is assigned. They hold neither id nor
          // enableTime, so both survive the update.
          Object.assign(station, stationFields(sim, data, station));
          return ok(null);
        },
        { merchantIdPicked: true },
      ),

      updateOilPrice: operatorEnvelope(sim, (data) => {
        const d = required(data, { id: "id" });
        const station = stationOf(sim, d.id);
        const enableTime = timeOf((data as Record<string, unknown>).enableTime);
        const list = (data as Record<string, unknown>).list;
        if (!Array.isArray(list)) throw new Refusal(BAD_REQUEST_TEXT);
        // Checks the whole list first and only collects the changes. A refusal in the third row
        // thus leaves the first two rows unwritten as well.
        const updates = list.map((row: unknown) => {
          // The rule set is built from the price names: the petrol number must be an id, and the
          // six prices must be texts, which may still be blank at this point.
          const r = required(
            row,
            Object.fromEntries([["petrolNum", "id"], ...PRICES.map((p) => [p, "text"])]),
          );
          const entry = station.petrolList.find((e) => e.petrolNum === r.petrolNum);
          if (!entry) throw new Refusal("油号不存在");
          if (REQUIRED_PRICES.some((p) => r[p] === "")) throw new Refusal(INCOMPLETE_TEXT);
          return { entry, prices: PRICES.map((p) => [p, amountOrEmpty(r[p])] as const) };
        });
        // Writes in list order, so if a petrol number appears twice the later row wins. Entries
        // not in the list keep their prices.
        for (const { entry, prices } of updates) for (const [p, v] of prices) entry[p] = v;
        station.enableTime = enableTime;
        return ok(null);
      }),

      getOilInternationalPrice: operatorEnvelope(sim, () => ok(catalogue(sim).referencePrices)),

      updateOilInternationalPrice: operatorEnvelope(sim, (data) => {
        required(data, { userId: "id" });
        const record = data as Record<string, unknown>;
        // The update time only has to be well formed; the table stores the enable time.
        timeOf(record.updateTime);
        const enableTime = timeOf(record.enableTime);
        const table = catalogue(sim).referencePrices;
        if (!Array.isArray(record.list)) throw new Refusal(BAD_REQUEST_TEXT);
        // Flattens types and their numbers into one list of pending changes, each pointing at its
        // stored entry. As with station prices, nothing is written until all of them have passed.
        const prices = record.list.flatMap((type: unknown) => {
          const t = required(type, { petrolType: "id" });
          const known = table.list.find((k) => k.petrolType === t.petrolType);
          const nums: unknown = (type as Record<string, unknown>).petrolNums;
          if (!known || !Array.isArray(nums)) throw new Refusal(BAD_REQUEST_TEXT);
          return nums.map((n: unknown) => {
            const r = required(n, { petrolNum: "id", price: "text" });
            // Searched within its own petrol type, so the same number under another type is not
            // touched.
            const entry = known.petrolNums.find((k) => k.petrolNum === r.petrolNum);
            if (!entry) throw new Refusal("油号不存在");
            return { entry, price: amountOrEmpty(r.price) };
          });
        });
        for (const { entry, price } of prices) entry.price = price;
        table.enableTime = enableTime;
        return ok(null);
      }),
    });
  },
};

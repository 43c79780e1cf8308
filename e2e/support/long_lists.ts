// Long lists in the simulator: each fills one of its collections with `n` rows
// made from the seeded ones (each under its own id), for the browser tests and
// the list benches that open the real screens on them.
import type { Locator } from "playwright-core";
import type { Sim } from "../../platform_sim/sim";
import type { SimMessage, StationOrder } from "../../platform_sim/state";
import { framesDrawn } from "./waits";

/** `n` copies of `templates` in turn, each made its own by `make(template, i)`. */
function spread<T>(templates: readonly T[], n: number, make: (t: T, i: number) => T): T[] {
  return Array.from({ length: n }, (_, i) => make(structuredClone(templates[i % templates.length]), i));
}

/** The operator's "服务项目": `n` items, the seeded kinds in turn. */
export function seedServiceItems(sim: Sim, n: number): void {
  const catalogue = sim.state.data.catalogue_service_items;
  catalogue.items = spread(catalogue.items, n, (item, i) => ({
    ...item,
    commodityId: item.commodityId.map((id) => `${id}-${i}`),
    name: `${item.name}${i + 1}`,
  }));
}

/** A plate of its own for each row. */
const plate = (i: number) => `冀B${String(10000 + i).slice(-5)}`;

/**
 * The merchant's station (the demo "merchant" account) with `n` current inspections, every
 * third one stamped today; the station's other orders are left out.
 */
export function seedCurrentInspections(sim: Sim, n: number): void {
  const orders = sim.state.data.merchant_orders;
  const template = orders.find((o) => o.inspectionLineId === "L3001")!;
  sim.state.data.merchant_orders = Array.from({ length: n }, (_, i): StationOrder => {
    const stamped = i % 3 === 2;
    const order = structuredClone(template);
    return {
      ...order,
      orderId: `HI${i}`,
      refundId: "",
      isRefund: "0",
      refundStatus: "",
      orderStatus: stamped ? "2" : "1",
      sealedToday: stamped,
      userName: `1392${String(1000000 + i).slice(-7)}`,
      extraData: {
        ...order.extraData,
        inspectionNumberPlate: plate(i),
        inspectionStatus: stamped ? "检验完成" : "检验中",
        inspectionResult: stamped ? "已打章" : "",
      },
    };
  });
}

/** The message type of "系统通知". */
export const SYSTEM_MESSAGES = 1;

/** `n` messages of "系统通知" for everyone, newest first, every other one read; the other types as seeded. */
export function seedSystemMessages(sim: Sim, n: number): void {
  const others = sim.state.data.messages.filter((m) => m.messageType !== SYSTEM_MESSAGES);
  const template = sim.state.data.messages.find((m) => m.messageType === SYSTEM_MESSAGES)!;
  const system = Array.from({ length: n }, (_, i): SimMessage => ({
    ...template,
    id: `sys-${i}`,
    userId: "*",
    title: `系统通知第${i + 1}条`,
    date: `2026-12-${String(20 - (Math.floor(i / 100) % 20)).padStart(2, "0")} 09:00:00`,
    isRead: i % 2 === 1,
  }));
  sim.state.data.messages = [...others, ...system];
}

/**
 * The scroll position of the element that scrolls the list rows in `within`, moved to `to`
 * (its foot for "end") when given; read after two frames more.
 */
export async function rowsScrollTop(within: Locator, to?: number | "end"): Promise<number> {
  const move = (rows: Element, y: number | "end" | null) => {
    let el = rows.parentElement;
    while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
    if (!el) throw new Error("the rows scroll in nothing");
    if (y !== null) el.scrollTop = y === "end" ? el.scrollHeight : y;
    return Math.round(el.scrollTop);
  };
  const rows = within.locator(".car-list-rows");
  if (to === undefined) return rows.evaluate(move, null);
  await rows.evaluate(move, to);
  await framesDrawn(within.page());
  return rows.evaluate(move, null);
}

/** The time `i` minutes before the seeded lists' newest, "yyyy-MM-dd HH:mm:ss": row i is older than row i - 1. */
function minutesBack(i: number): string {
  const at = new Date(Date.UTC(2026, 11, 28, 20, 0) - i * 60_000).toISOString();
  return `${at.slice(0, 10)} ${at.slice(11, 19)}`;
}

/**
 * The merchant's station (the demo "merchant" account) with `n` orders of every seeded kind and
 * state, none of them a current inspection (the home's table stays empty); the station's other
 * orders are left out.
 */
export function seedStationOrders(sim: Sim, n: number): void {
  const templates = sim.state.data.merchant_orders.filter((o) => o.inspectionLineId === "L3001");
  sim.state.data.merchant_orders = spread(templates, n, (order, i) => {
    const e = order.extraData;
    if (order.orderStatus === "1") e.inspectionStatus = "等待到站";
    if (order.orderStatus === "2" && e.inspectionStatus === "检验中") e.inspectionStatus = "检验完成";
    return {
      ...order,
      orderId: `SO${i}`,
      refundId: order.refundId && `SR${i}`,
      placeOrderTime: minutesBack(i),
      sealedToday: false,
      extraData: { ...e, inspectionNumberPlate: plate(i) },
    };
  });
}

/** The platform's orders as the operator lists them: `n` orders of every seeded kind and state. */
export function seedOperatorOrders(sim: Sim, n: number): void {
  sim.state.data.operator_orders = spread(sim.state.data.operator_orders, n, (order, i) => ({
    ...order,
    orderId: `OO${i}`,
    refundId: order.refundId && `OR${i}`,
    placeOrderTime: minutesBack(i),
  }));
}

/** The operator's refunds: `n` of every seeded kind and state, newest first. */
export function seedOperatorRefunds(sim: Sim, n: number): void {
  sim.state.data.operator_refunds = spread(sim.state.data.operator_refunds, n, (refund, i) => ({
    ...refund,
    orderId: `RO${i}`,
    refundId: `RF${i}`,
    refundApplyTime: minutesBack(i),
  }));
}

/** The operator's coupons: `n` that have not started (the first tab), the seeded ones in turn. */
export function seedOperatorCoupons(sim: Sim, n: number): void {
  const coupons = sim.state.data.operator_coupons;
  coupons.coupons = spread(coupons.coupons, n, (coupon, i) => ({
    ...coupon,
    couponId: `CP${i}`,
    name: `${coupon.name}${i + 1}`,
    useStatus: "未开始",
  }));
}

/** The operator's promotions: `n`, the seeded ones in turn. */
export function seedPromotions(sim: Sim, n: number): void {
  const promotions = sim.state.data.operator_promotions;
  promotions.promotions = spread(promotions.promotions, n, (p, i) => ({
    ...p,
    promotionId: `PR${i}`,
    name: `${String(p.name)}${i + 1}`,
  }));
}

/** The payment ledger: `n` movements today. */
export function seedPayBills(sim: Sim, n: number): void {
  sim.state.data.pay_bills.days = [{ daysAgo: 0, count: n }];
}

/** The entrusted errands: `n` of every seeded kind and state, newest first. */
export function seedEntrusts(sim: Sim, n: number): void {
  sim.state.data.operator_entrusts = spread(sim.state.data.operator_entrusts, n, (e, i) => ({
    ...e,
    id: `EN${i}`,
    createTime: minutesBack(i),
  }));
}

/** The catalogue's dishes: `n`, the seeded ones in turn. */
export function seedDishes(sim: Sim, n: number): void {
  const catalogue = sim.state.data.catalogue_dishes;
  catalogue.dishes = spread(catalogue.dishes, n, (d, i) => ({
    ...d,
    commodityId: `DI${i}`,
    menuName: `${d.menuName}${i + 1}`,
  }));
}

/** The catalogue's fuel stations: `n`, the seeded ones in turn. */
export function seedFuelStations(sim: Sim, n: number): void {
  const catalogue = sim.state.data.catalogue_petrol;
  catalogue.stations = spread(catalogue.stations, n, (s, i) => ({
    ...s,
    id: `ST${i}`,
    name: `${s.name}${i + 1}`,
  }));
}

/** The catalogue's car-wash services: `n`, the seeded ones in turn. */
export function seedWashServices(sim: Sim, n: number): void {
  const catalogue = sim.state.data.catalogue_car_wash;
  catalogue.services = spread(catalogue.services, n, (s, i) => ({
    ...s,
    commodityId: `WS${i}`,
    washServiceName: `${s.washServiceName}${i + 1}`,
  }));
}

/** The other merchant's (the demo "other" account) orders: `n` of every seeded kind and state, newest first. */
export function seedOtherOrders(sim: Sim, n: number): void {
  const templates = sim.state.data.other_merchant_orders.filter((o) => o.merchantId === "m2004");
  sim.state.data.other_merchant_orders = spread(templates, n, (o, i) => ({
    ...o,
    orderId: `OT${i}`,
    placeOrderTime: minutesBack(i),
  }));
}

/** The other merchant's write-offs of today: `n`. */
export function seedOtherWriteOffs(sim: Sim, n: number): void {
  const templates = sim.state.data.other_merchant_write_offs.filter((w) => w.merchantId === "m2004");
  sim.state.data.other_merchant_write_offs = spread(templates, n, (w, i) => ({
    ...w,
    daysAgo: 0,
    id: `WO${String(100000 + i)}`,
  }));
}

/** The driving school's (the demo "school" account) trainees examined today: `n`. */
export function seedTrainees(sim: Sim, n: number): void {
  const templates = sim.state.data.trainees.filter((t) => t.merchantId === "m2005");
  sim.state.data.trainees = spread(templates, n, (t, i) => ({
    ...t,
    id: `TR${i}`,
    name: `${t.name}${i + 1}`,
    endDaysAgo: 0,
    endClock: minutesBack(i % 600).slice(11),
  }));
}

/** The merchant's card-voucher records: `n` received today. */
export function seedVoucherRecords(sim: Sim, n: number): void {
  const vouchers = sim.state.data.merchant_voucher_records;
  vouchers.days = [{ merchantId: "m2001", daysAgo: 0, count: n }];
  vouchers.records = [];
}

/** The inspection analysis of the merchant's station: `n` rows today. */
export function seedReportRows(sim: Sim, n: number): void {
  const templates = sim.state.data.merchant_analysis.filter((r) => r.inspectionLineId === "L3001");
  sim.state.data.merchant_analysis = spread(templates, n, (r, i) => ({
    ...r,
    daysAgo: 0,
    licensePlateNumber: plate(i),
  }));
}

/** The merchant's used-car releases: `n` waiting for review (the first tab). */
export function seedReleases(sim: Sim, n: number): void {
  const templates = sim.state.data.used_car_releases.filter((r) => r.merchantId === "m2001");
  sim.state.data.used_car_releases = spread(templates, n, (r, i) => ({
    ...r,
    releaseId: `RL${i}`,
    status: "0",
  }));
}

/** The operator's first promotion with `n` participants, all of today. */
export function seedParticipants(sim: Sim, n: number): void {
  const [first] = sim.state.data.operator_promotions.promotions;
  first.participants = { ...first.participants, generated: [{ daysAgo: 0, count: n }], records: [] };
}

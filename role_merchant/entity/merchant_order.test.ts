/*
 * Pins the rules that the order screens share: which buttons an order offers, which information
 * rows it shows, and how a scanned order looks before and after arrival. Each case builds its
 * order through the real parser, so the raw server texts are tested together with the rules. The
 * button table covers the order state, inspection status, inspection result and refund flag in
 * combination.
 */
import { describe, expect, it } from "vitest";
import {
  arrivalPicture,
  canConfirmArrival,
  detailButtons,
  listButtons,
  markArrived,
  orderInfoRows,
  parseMerchantOrder,
  scannedOrderBand,
  showsCodeCard,
} from "./merchant_order";
import type { MerchantOrder } from "./merchant_order";

/**
 * The fields in o override the three defaults, while extraData is written last and so comes from
 * the second argument only. Everything not given is parsed from a missing value.
 */
function order(o: Record<string, unknown> = {}, extra: Record<string, unknown> = {}): MerchantOrder {
  return parseMerchantOrder({
    orderId: "MO1",
    orderAmount: "150.00",
    placeOrderTime: "2026-12-20 09:00:00",
    ...o,
    extraData: extra,
  });
}

describe("the buttons of an order", () => {
  // The two "检验完成", "不合格" rows show the fallback at work: state 2 sets no button for them, so
  // "查看详情" appears with isRefund "0", but with "1" the refund button already fills the card and
  // third stays unset.
  it.each([
    ["1", "等待到站", "", "0", { disabledStamp: true, refund: false, stamp: false, third: undefined }],
    ["1", "等待到站", "", "1", { disabledStamp: true, refund: true, stamp: false, third: undefined }],
    ["1", "未检测", "", "0", { disabledStamp: false, refund: false, stamp: true, third: undefined }],
    ["2", "检验中", "已打章", "0", { disabledStamp: false, refund: false, stamp: false, third: "撤回" }],
    ["2", "检验中", "", "0", { disabledStamp: false, refund: false, stamp: true, third: undefined }],
    [
      "2",
      "检验完成",
      "不合格",
      "0",
      { disabledStamp: false, refund: false, stamp: false, third: "查看详情" },
    ],
    ["2", "检验完成", "不合格", "1", { disabledStamp: false, refund: true, stamp: false, third: undefined }],
    ["3", "检验完成", "已打章", "1", { disabledStamp: false, refund: true, stamp: false, third: "查看评价" }],
    ["0", "", "", "0", { disabledStamp: false, refund: false, stamp: false, third: "查看详情" }],
    ["4", "", "", "1", { disabledStamp: false, refund: true, stamp: false, third: undefined }],
    ["9", "", "", "0", { disabledStamp: false, refund: false, stamp: false, third: "查看详情" }],
  ])(
    "state %s, %s, %j, isRefund %s: the card's buttons",
    (orderStatus, inspectionStatus, inspectionResult, isRefund, buttons) => {
      // toEqual treats an undefined property like an absent one, so third: undefined in the table
      // matches buttons that never had the key set.
      expect(listButtons(order({ orderStatus, isRefund }, { inspectionStatus, inspectionResult }))).toEqual(
        buttons,
      );
    },
  );

  it('the detail never shows "查看详情" and may stay empty', () => {
    // The same order gets "查看详情" from listButtons, since state 0 without a refund sets no button
    // at all.
    expect(detailButtons(order({ orderStatus: "0" }))).toEqual({
      disabledStamp: false,
      refund: false,
      stamp: false,
    });
    expect(detailButtons(order({ orderStatus: "3", isRefund: "1" })).third).toBe("查看评价");
  });
});

describe("the order information rows", () => {
  it("leave out empty optional rows, keep the amount, the id and the order time", () => {
    // These three rows are added without looking at their value; every other row needs a non-empty
    // one.
    expect(orderInfoRows(order()).map((r) => r.label)).toEqual(["订单金额 (元)", "订单编号", "下单时间"]);
  });
  it("show every row in order with the pay tool and the paid amount in red", () => {
    const rows = orderInfoRows(
      order({
        useCoupon: "10.00",
        actualOrderAmount: "140.00",
        payTools: "2",
        payOrderTime: "a",
        useOrderTime: "b",
        cancelOrderTime: "c",
        completeOrderTime: "d",
      }),
    );
    expect(rows.map((r) => r.label)).toEqual([
      "订单金额 (元)",
      "优惠券(元)",
      "实付金额(元)",
      "支付方式",
      "订单编号",
      "下单时间",
      "支付时间",
      "使用时间",
      "取消时间",
      "完成时间",
    ]);
    // Index 2 holds the paid amount only because the coupon row is present before it.
    expect(rows[2].red).toBe(true);
    expect(rows[3].payTool).toEqual({ icon: "", name: "Vastro币" });
  });
  it("an unknown pay tool keeps its row with neither picture nor name", () => {
    // With no coupon and no paid amount, the pay tool row moves up to index 1, right after the
    // order amount.
    expect(orderInfoRows(order({ payTools: "7" }))[1]).toEqual({
      label: "支付方式",
      value: "",
      payTool: { icon: "", name: "" },
    });
  });
});

describe("the scanned order", () => {
  it.each([
    ["1", "待使用", true],
    ["3", "已完成", false],
    ["4", "已取消", false],
    ["x", "", false],
  ])("state %s: band %j, code card %s", (orderStatus, band, card) => {
    const o = order({ orderStatus });
    expect(scannedOrderBand(o)).toBe(band);
    expect(showsCodeCard(o)).toBe(card);
  });

  it("the button depends on the inspection status alone, and a confirmed arrival removes it on a copy", () => {
    // State 2 is chosen on purpose: the code card is hidden in it, yet arrival can still be
    // confirmed.
    const waiting = order({ orderStatus: "2" }, { inspectionStatus: "等待到站" });
    expect(canConfirmArrival(waiting)).toBe(true);
    expect(arrivalPicture(waiting)).toBe("assets/images/icon_inspecting_wait_arrive.png");
    const arrived = markArrived(waiting);
    expect(arrived.extraData.inspectionStatus).toBe("未检测");
    expect(canConfirmArrival(arrived)).toBe(false);
    expect(arrivalPicture(arrived)).toBe("assets/images/icon_inspecting.png");
    // Guards the nested copy: markArrived has to spread extraData as well as the order, or the
    // original's status would change too.
    expect(waiting.extraData.inspectionStatus).toBe("等待到站");
  });
});

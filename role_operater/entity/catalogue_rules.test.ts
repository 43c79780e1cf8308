/*
 * Pins the rules behind the catalogue editors with fixed inputs and exact expected results. Most
 * blocks follow one path: raw data is read into a record, the record is turned into an editable
 * form, a check gives the first toast or undefined, and a request function builds what the save
 * sends. Fixtures declared at the top of a block are shared by its tests, so the functions must
 * work on copies; tests that edit values do it on forms built from them or on fresh lists. Toasts
 * and option names are compared as literal text, so rewording one breaks its case here.
 */
import { describe, expect, it } from "vitest";
import { storedPictures, uploadingPicture } from "@lib_pub/widget/picture_upload/picture_entries";
import { washForm, washProblem } from "./car_wash";
import { dayStockText, dishForm, dishProblem, saleTimeRequest, weekRows } from "./dish";
import { parseEffectiveTime, sentEffectiveTime, shownEffectiveTime } from "./effective_time";
import {
  numbersOf,
  numberTaken,
  priceEntries,
  priceList,
  pricesProblem,
  readStationList,
  stationForm,
  stationProblem,
  stationRequest,
  withDefaultCharge,
  withPetrolType,
} from "./petrol";
import type { StationChoices } from "./petrol";
import {
  cardPrice,
  cardRows,
  markChoices,
  orderedPlateTypes,
  readServiceItem,
  serviceItemForm,
  serviceItemProblem,
  serviceItemRequest,
} from "./service_item";

describe("a service item's card", () => {
  // The fixture has a seat, but no expected card below shows one. The row lists are compared
  // whole, so an added seat row would fail.
  const inspection = {
    type: "车辆年审",
    name: "综检",
    merchantList: [{ merchantName: "甲" }, { merchantName: "乙" }],
    plateType: ["小型汽车", "挂车"],
    scope: ["环检"],
    color: "蓝色",
    axes: "三轴",
    seat: "6-9座",
    price: "150",
  };
  // The item's type decides the rows: the inspection gets six, while the insurance item and the
  // record without a type get two. Dropping scope blanks the plate-type row as well, although
  // plateType is still filled. A missing price reads as ¥0.
  it.each([
    [
      "a vehicle inspection",
      inspection,
      [
        ["项目名称", "综检"],
        ["关联商家", "甲,乙"],
        ["号牌种类", "小型汽车,挂车"],
        ["业务范围", "环检"],
        ["号牌颜色", "蓝色"],
        ["轴数", "三轴"],
      ],
      "¥150",
    ],
    [
      "a vehicle inspection without scope: both joined rows empty",
      { ...inspection, scope: undefined, price: undefined },
      [
        ["项目名称", "综检"],
        ["关联商家", "甲,乙"],
        ["号牌种类", ""],
        ["业务范围", ""],
        ["号牌颜色", "蓝色"],
        ["轴数", "三轴"],
      ],
      "¥0",
    ],
    [
      "an insurance item: name and merchants only",
      { ...inspection, type: "保险服务" },
      [
        ["项目名称", "综检"],
        ["关联商家", "甲,乙"],
      ],
      "¥150",
    ],
    [
      "a record with nothing",
      {},
      [
        ["项目名称", ""],
        ["关联商家", ""],
      ],
      "¥0",
    ],
  ])("%s", (_label, raw, rows, price) => {
    const item = readServiceItem(raw);
    expect(cardRows(item)).toEqual(rows);
    expect(cardPrice(item)).toBe(price);
  });
});

describe("the service-item editor", () => {
  // This record has no price and no alert status, and its one merchant has a numeric id. The tests
  // below depend on these gaps and on that id's type.
  const record = readServiceItem({
    commodityId: ["c1", "c2"],
    type: "车辆年审",
    name: "综检",
    merchantList: [{ merchantId: 7, merchantName: "甲" }],
    plateType: ["挂车"],
    scope: ["安检", "其他"],
    color: "蓝色",
    seat: "5座以下",
    axes: "",
    num: "3",
  });

  it("starts from the record: its merchants named, its scopes chosen, no alert status unless it has one", () => {
    // Scopes become one flag per option, so the record's two scopes set two of three flags. The
    // choices are undefined until they arrive, which the save test below relies on.
    const form = serviceItemForm(record);
    expect(form).toMatchObject({
      editing: true,
      merchantNames: "甲",
      scopes: [false, true, true],
      price: "",
      alertStatus: "",
      choices: undefined,
    });
    // A new item starts with alert status "1", whereas an existing record without one keeps an
    // empty text, so opening and saving it does not switch a status on.
    expect(serviceItemForm()).toMatchObject({ editing: false, alertStatus: "1", commodityId: [] });
  });

  it('marks the choices the item offers by id as sent (7 is not "7"), keeps other marks, and leaves them unmarked for a new item', () => {
    const choices = [
      { merchantId: 7, merchantName: "甲", status: undefined },
      { merchantId: "7", merchantName: "乙", status: undefined },
      { merchantId: 9, merchantName: "丙", status: true },
    ];
    // Ids are compared with their type: 7 matches the numeric 7 and gets true, while "7" becomes
    // false. The entry with id 9 is not linked, yet its earlier true survives.
    expect(markChoices(choices, record.merchantList).map((c) => c.status)).toEqual([true, false, true]);
    // With no linked merchants nothing is rewritten: unset marks stay undefined instead of turning
    // false.
    expect(markChoices(choices, []).map((c) => c.status)).toEqual([undefined, undefined, true]);
  });

  it("a save before the choices arrived keeps the record's merchants; once they did, the linked ones go", () => {
    const form = serviceItemForm(record);
    // The form has no choices yet, so the ids come from the record. Sending an empty list here
    // would unlink the merchants of an item saved early.
    expect(serviceItemRequest(form).merchant).toEqual([7]);
    // Once choices exist they alone decide: 7 is marked false and drops out, 8 is marked true and
    // is sent.
    form.choices = [
      { merchantId: 7, merchantName: "甲", status: false },
      { merchantId: 8, merchantName: "乙", status: true },
    ];
    expect(serviceItemRequest(form)).toEqual({
      commodityId: ["c1", "c2"],
      type: "车辆年审",
      merchant: [8],
      name: "综检",
      plateType: ["挂车"],
      scope: ["安检", "其他"],
      color: "蓝色",
      seat: "5座以下",
      axes: "",
      price: "",
      num: "3",
      alertStatus: "",
      alertTime: "",
    });
  });

  // The starting form is valid, so a row's change alone causes its toast. A comma or a third
  // decimal spoils the price, and a stock of "1.5" is not whole. Price and stock may both be
  // empty, and a name of two spaces counts as filled.
  it.each([
    [{ type: "" }, "请选择项目类型"],
    [{ name: "" }, "请输入项目名称"],
    [{ merchantNames: "" }, "请选择关联商家"],
    [{ price: "1,000" }, "请输入正确的金额"],
    [{ price: "1.234" }, "请输入正确的金额"],
    [{ num: "1.5" }, "请输入正确的库存数量"],
    [{ price: "", num: "" }, undefined],
    [{ name: "  ", price: "12.5", num: "0" }, undefined],
  ])("checks %j first: %s", (change, toast) => {
    const form = { ...serviceItemForm(), type: "保险服务", name: "x", merchantNames: "甲", ...change };
    expect(serviceItemProblem(form)).toBe(toast);
  });

  it("plate types come back in the table's order, unknown names dropped", () => {
    // The input names 境外汽车 before 小型汽车, so the swapped result shows that the table, not the input,
    // sets the order.
    expect(orderedPlateTypes(["境外汽车", "火箭", "小型汽车"])).toEqual(["小型汽车", "境外汽车"]);
  });
});

describe("the car-wash editor's checks", () => {
  // Every row fills what the row before was refused for, which fixes the order: merchant, name,
  // current price, then the shape of the amounts. A trailing point as in "12." is refused, a price
  // of "0" passes, and a malformed initPrice is refused even when nowPrice is good.
  it.each([
    [{}, "请选择使用商家"],
    [{ merchantName: "甲" }, "请输入洗车服务名称"],
    [{ merchantName: "甲", washServiceName: "洗" }, "请输入现价"],
    [{ merchantName: "甲", washServiceName: "洗", nowPrice: "12." }, "请输入正确的金额"],
    [{ merchantName: "甲", washServiceName: "洗", nowPrice: "12", initPrice: "1.234" }, "请输入正确的金额"],
    [{ merchantName: "甲", washServiceName: "洗", nowPrice: "0" }, undefined],
  ])("%j: %s", (change, toast) => {
    expect(washProblem({ ...washForm(), ...change })).toBe(toast);
  });
});

describe("the dish editor's checks", () => {
  // This base passes every check. Its price is "0" on purpose, since only an empty text counts as
  // missing.
  const filled = {
    ...dishForm(),
    merchantName: "甲",
    merchantId: "m",
    menuName: "面",
    nowPrice: "0",
    notice: "须知",
  };
  // Pictures are passed beside the form, not inside it. An empty list is refused, and a single
  // upload still running blocks the save even when a stored picture is present.
  it.each([
    [{ merchantName: "" }, storedPictures(["a"]), "请选择使用商家"],
    [{ menuName: "" }, storedPictures(["a"]), "请输入菜品名称"],
    [{ nowPrice: "" }, storedPictures(["a"]), "请输入现价"],
    [{ notice: "" }, storedPictures(["a"]), "请输入使用需知"],
    [{}, [], "请上传图片"],
    [{}, [...storedPictures(["a"]), uploadingPicture()], "图片上传中，请稍后"],
    [{}, storedPictures(["a"]), undefined],
  ])("%j with pictures %#", (change, pictures, toast) => {
    expect(dishProblem({ ...filled, ...change }, pictures)).toBe(toast);
  });
});

describe("the sale-time editor", () => {
  it("marks the dish's days, the later entry of a day winning and unknown days ignored; saves the chosen days in weekday order", () => {
    // 周五 appears twice, so its row must end with "8" and not "5"; 周八 matches no weekday and must
    // not add a row.
    const rows = weekRows([
      { week: "周五", num: "5" },
      { week: "周一", num: "1" },
      { week: "周五", num: "8" },
      { week: "周八", num: "9" },
    ]);
    expect(rows.filter((r) => r.status).map((r) => [r.week, r.num])).toEqual([
      ["周一", "1"],
      ["周五", "8"],
    ]);
    // The rows run in weekday order, with 周日 at index 6. It is chosen here without a stock, which
    // the request turns into "0". The row at index 2 gets a stock but stays unchosen, so its "30"
    // is not sent.
    rows[6].status = true;
    rows[2].num = "30";
    expect(saleTimeRequest(rows)).toEqual([
      { week: "周一", num: "1" },
      { week: "周五", num: "8" },
      { week: "周日", num: "0" },
    ]);
    expect(weekRows(undefined).every((r) => !r.status && r.num === "")).toBe(true);
  });

  // A leading zero empties the whole text instead of being stripped. Over 100000 the first five
  // digits stay, so "100001" becomes "10000", while 100000 itself is still accepted.
  it.each([
    ["0", ""],
    ["05", ""],
    ["", ""],
    ["100000", "100000"],
    ["100001", "10000"],
    ["999999", "99999"],
    ["42", "42"],
  ])("a typed stock %j becomes %j", (typed, kept) => {
    expect(dayStockText(typed)).toBe(kept);
  });
});

describe("the effective time", () => {
  // Missing seconds, or a missing time, count as zero. The date-only case matters because
  // JavaScript's own parser reads that form as UTC midnight, which could shift the local hour or
  // day. 2028 is a leap year, so its February 29 is valid.
  it.each([
    ["2026-12-16 10:30:45", [2026, 12, 16, 10, 30, 45]],
    ["2026-12-16T10:30", [2026, 12, 16, 10, 30, 0]],
    ["2026-12-16", [2026, 12, 16, 0, 0, 0]],
    ["2028-02-29 00:00:00", [2028, 2, 29, 0, 0, 0]],
  ])("%j is local time", (text, [y, mo, d, h, mi, s]) => {
    const date = parseEffectiveTime(text)!;
    expect([
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    ]).toEqual([y, mo, d, h, mi, s]);
  });

  it("a zone is honoured", () => {
    // Date.UTC counts months from 0, so 11 is December. An offset of +08:00 puts 10:30 at 02:30
    // UTC.
    expect(parseEffectiveTime("2026-12-16T10:30:00Z")!.getTime()).toBe(Date.UTC(2026, 11, 16, 10, 30));
    expect(parseEffectiveTime("2026-12-16T10:30:00+08:00")!.getTime()).toBe(Date.UTC(2026, 11, 16, 2, 30));
  });

  // A Date built from parts would roll February 29 of 2027 over to March 1, so impossible dates
  // must be refused rather than adjusted. Hour 24 and slashes are refused too.
  it.each([
    "",
    "2027-02-29 08:00:00",
    "2026-13-01 00:00:00",
    "2026-12-16 24:00:00",
    "明天",
    "2026/12/16 10:30:00",
  ])("%j is no time", (text) => expect(parseEffectiveTime(text)).toBeUndefined());

  it("is shown to the minute and sent with its seconds", () => {
    // Month 0 is January. The single-digit month, day, hour, minute and second show that every
    // part is padded to two digits.
    const date = new Date(2026, 0, 5, 7, 3, 9);
    expect(shownEffectiveTime(date)).toBe("2026-01-05 07:03");
    expect(sentEffectiveTime(date)).toBe("2026-01-05 07:03:09");
  });
});

describe("the station editor", () => {
  // Amount "2" and rate "1.5" are both present and differ, so a test can tell which one the form
  // took. One featured service is absent from the choices and must survive editing.
  const [station] = readStationList(
    JSON.stringify({
      list: [
        {
          id: "s1",
          name: "甲站",
          merchantId: "m1",
          serviceChargeType: "固定金额",
          serviceChargeTypeId: "1",
          serviceChargeAmount: "2",
          rate: "1.5",
          characteristicService: ["便利店", "不在选项里"],
          petrolList: [{ petrolType: "汽油", petrolNum: "92#", petrolGun: ["1号枪"], myPrice: "7.1" }],
        },
      ],
    }),
  );
  // The first charge type has value "2", so taking the first entry differs from taking the lowest
  // value. 汽油 is listed twice with different numbers to show which entry wins.
  const choices: StationChoices = {
    merchant: [],
    serviceCharge: [
      { name: "按比例", value: "2" },
      { name: "固定金额", value: "1" },
    ],
    characteristicService: [],
    petrolNum: [
      { name: "汽油", value: ["92#"] },
      { name: "汽油", value: ["92#", "95#"] },
    ],
    petrolGun: [],
  };

  it("edits a copy: the charge by its type, the station's own featured services, and nothing of the station changes", () => {
    const form = stationForm(station);
    expect(form).toMatchObject({ charge: "2", features: ["便利店", "不在选项里"], typeValue: "1" });
    // Only type id "1" reads the fixed amount; "2" and even an empty id fall back to the rate.
    expect(stationForm({ ...station, serviceChargeTypeId: "2" }).charge).toBe("1.5");
    expect(stationForm({ ...station, serviceChargeTypeId: "" }).charge).toBe("1.5");
    // These pushes change arrays inside the form, one of them nested in a block. A shallow copy
    // would share them with the station, and the two expectations below would fail.
    form.features.push("充气");
    form.blocks[0].petrolGun.push("2号枪");
    expect(station.characteristicService).toEqual(["便利店", "不在选项里"]);
    expect(station.petrolList[0].petrolGun).toEqual(["1号枪"]);
  });

  it("a new station starts with one empty block and takes the first charge type once the choices come", () => {
    const form = withDefaultCharge(stationForm(), choices);
    expect(form).toMatchObject({ typeValue: "2", typeName: "按比例", merchantId: "", stationId: "" });
    expect(form.blocks).toHaveLength(1);
    // The default only fills a missing type: the existing station keeps "1" although the first
    // choice is "2".
    expect(withDefaultCharge(stationForm(station), choices).typeValue).toBe("1");
  });

  it("numbers come from the last type of that name; another type clears the number, the same one keeps it; a number a block of the type holds is taken", () => {
    expect(numbersOf(choices, "汽油")).toEqual(["92#", "95#"]);
    expect(numbersOf(choices, "柴油")).toEqual([]);
    const block = stationForm(station).blocks[0];
    // Changing the type clears the number, because numbers belong to a type, but the chosen guns
    // stay.
    expect(withPetrolType(block, "柴油")).toMatchObject({ petrolNum: "", petrolGun: ["1号枪"] });
    expect(withPetrolType(block, "汽油").petrolNum).toBe("92#");
    // The second block differs from the first in key and type. "92#" counts as taken for 汽油, even
    // when the asking block is the one holding it, and stays free for 柴油.
    const other = { ...block, key: -1, petrolType: "柴油", petrolNum: "" };
    expect(numberTaken([block, other], block, "92#")).toBe(true);
    expect(numberTaken([block, other], other, "92#")).toBe(false);
  });

  // A block is complete only with both a number and at least one gun; either gap gives the same
  // toast.
  it.each([
    [{ merchantId: "" }, "请选择使用商家"],
    [{ charge: "" }, "请输入服务费"],
    [{ charge: "1.234" }, "请输入正确的金额"],
    [{ blocks: [{ key: 1, petrolType: "汽油", petrolNum: "92#", petrolGun: [] }] }, "请检查数据填充完整"],
    [{ blocks: [{ key: 1, petrolType: "汽油", petrolNum: "", petrolGun: ["1号枪"] }] }, "请检查数据填充完整"],
    [{}, undefined],
  ])("checks %j: %s", (change, toast) => {
    expect(stationProblem({ ...stationForm(station), ...change })).toBe(toast);
  });

  it("sends the charge text as the amount for type 1 and as the rate otherwise, the other key empty", () => {
    const form = stationForm(station);
    // The whole request is compared, so a block's internal key or a station id slipping into it
    // would fail.
    expect(stationRequest(form)).toEqual({
      merchantId: "m1",
      serviceChargeType: "1",
      rate: "",
      serviceChargeAmount: "2",
      characteristicService: ["便利店", "不在选项里"],
      petrolList: [{ petrolType: "汽油", petrolNum: "92#", petrolGun: ["1号枪"] }],
    });
    expect(stationRequest({ ...form, typeValue: "2" })).toMatchObject({ rate: "2", serviceChargeAmount: "" });
  });
});

describe("the station price editor", () => {
  // A function, not a constant, because the tests write into the prices and need a fresh list. The
  // second entry lacks myPrice, and neither has the two optional prices.
  const entries = () =>
    priceEntries(
      readStationList(
        JSON.stringify({
          list: [
            {
              petrolList: [
                {
                  petrolNum: "92#",
                  petrolStationPrice: "7",
                  listPrice: "7",
                  commodityPrice: "7",
                  myPrice: "7",
                },
                { petrolNum: "95#", petrolStationPrice: "8", listPrice: "8", commodityPrice: "8" },
              ],
            },
          ],
        }),
      )[0].petrolList,
    );

  it("the first entry missing a required price stops the save; then any price out of form", () => {
    const list = entries();
    // The first entry is complete, so this toast comes from the second one's missing myPrice.
    expect(pricesProblem(list)).toBe("请检查数据填充完整");
    list[1].prices.myPrice = "7.5";
    expect(pricesProblem(list)).toBeUndefined();
    // settlementPrice may be empty, but once filled it must be well formed; "6." is refused for
    // its bare point.
    list[0].prices.settlementPrice = "6.";
    expect(pricesProblem(list)).toBe("请输入正确的金额");
  });

  it("sends the number and the six prices in order, the optional ones possibly empty", () => {
    const list = entries();
    list[1].prices.myPrice = "7.5";
    expect(priceList(list)[1]).toEqual({
      petrolNum: "95#",
      petrolStationPrice: "8",
      listPrice: "8",
      commodityPrice: "8",
      myPrice: "7.5",
      settlementPrice: "",
      platformSubsidyPrice: "",
    });
    // toEqual ignores key order, so the order is checked separately through Object.keys.
    expect(Object.keys(priceList(list)[0])).toEqual([
      "petrolNum",
      "petrolStationPrice",
      "listPrice",
      "commodityPrice",
      "myPrice",
      "settlementPrice",
      "platformSubsidyPrice",
    ]);
  });
});

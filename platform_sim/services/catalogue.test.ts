/*
 * Drives the operator's catalogue through the app's own clients against a running simulator, so
 * the building of a request and the server's checks are tested together. Each test signs in first,
 * since the role decides whether the catalogue answers at all. The `answer` helper folds a
 * client's two callbacks into one string, which the tests compare with a refusal text or "OK
 * null". Where an accepted save returns no data, some tests read the simulator's state to see what
 * was stored.
 */
import { describe, expect, it } from "vitest";
import type { BaseModelCallback } from "@lib_pub/api/base_model_callback";
import { CarRestaurantClient } from "../../role_operater/client/car_restaurant_client";
import { CarWashClient } from "../../role_operater/client/car_wash_client";
import { GasUpClient } from "../../role_operater/client/gas_up_client";
import { CarOperationServiceItemClient } from "../../role_operater/client/car_operation_service_item_client";
import { withSimulator } from "@testing/sim_harness";

const h = withSimulator();

/** The answer of one call: the data on "OK", else the refusal text. */
async function answer(call: (callback: BaseModelCallback<string>) => Promise<void>): Promise<string> {
  // Stays "" when neither callback runs, which matches no expected text, so a silent client fails
  // its test. A success without data reads "OK null".
  let result = "";
  await call({ success: (data) => (result = `OK ${data}`), failure: (message) => (result = message) });
  return result;
}

/**
 * A request the server accepts. The refused cases spread it and change one field, so the reply can
 * be put down to that field. With charge type "1" the amount is filled and the rate stays empty;
 * filling both is refused.
 */
const station = {
  merchantId: "m3503",
  serviceChargeType: "1",
  rate: "",
  serviceChargeAmount: "3",
  characteristicService: [],
  petrolList: [{ petrolType: "汽油", petrolNum: "92#", petrolGun: ["1号枪"] }],
};

describe("the simulated catalogue", () => {
  it("serves operators only", async () => {
    await h.signIn("merchant");
    expect(await answer((cb) => new CarOperationServiceItemClient().getItemList("null", cb))).toBe(
      "无权访问该数据",
    );
    expect(await answer((cb) => new GasUpClient().defaultDetails(cb))).toBe("无权访问该数据");
  });

  // The number "92#" passes under 汽油 and fails under 柴油, so numbers are checked against their
  // type. "1.234" breaks the limit of two decimals. The last row proves the shared station itself
  // is good, without which the refusals would show little.
  it.each([
    ["a station of a merchant not offered", { ...station, merchantId: "m9" }, "请选择使用商家"],
    ["a charge split the wrong way", { ...station, rate: "3" }, "请输入服务费"],
    [
      "a number of another type",
      { ...station, petrolList: [{ petrolType: "柴油", petrolNum: "92#", petrolGun: ["1号枪"] }] },
      "请检查数据填充完整",
    ],
    [
      "a gun not offered",
      { ...station, petrolList: [{ petrolType: "汽油", petrolNum: "92#", petrolGun: ["9号枪"] }] },
      "参数错误",
    ],
    ["an amount with three decimals", { ...station, serviceChargeAmount: "1.234" }, "金额格式错误"],
    ["nothing in a good one", station, "OK null"],
  ])("%s: %s", async (_label, request, reply) => {
    await h.signIn("operator");
    expect(await answer((cb) => new GasUpClient().submit(JSON.stringify(request), cb))).toBe(reply);
  });

  it("takes a price update only for the station's own numbers, with every required price and a real time", async () => {
    await h.signIn("operator");
    // Settlement price and subsidy may be empty, as the accepted update at the end shows; an empty
    // `myPrice` is refused.
    const prices = {
      petrolNum: "92#",
      petrolStationPrice: "7",
      listPrice: "7",
      commodityPrice: "7",
      myPrice: "7",
      settlementPrice: "",
      platformSubsidyPrice: "",
    };
    const send = (body: unknown) =>
      answer((cb) => new GasUpClient().updateOilPrice(JSON.stringify(body), cb));
    expect(
      await send({ id: "s8002", enableTime: "2030-01-01 08:00:00", list: [{ ...prices, petrolNum: "95#" }] }),
    ).toBe("油号不存在");
    // The text has the right shape but February has no 30th. A JavaScript Date would roll it over
    // to 2 March, so the check must compare the day itself.
    expect(await send({ id: "s8002", enableTime: "2030-02-30 08:00:00", list: [prices] })).toBe(
      "时间格式错误",
    );
    expect(
      await send({ id: "s8002", enableTime: "2030-01-01 08:00:00", list: [{ ...prices, myPrice: "" }] }),
    ).toBe("请检查数据填充完整");
    // The reply names the station, so the empty list does not get in the way of that check.
    expect(await send({ id: "s9", enableTime: "2030-01-01 08:00:00", list: [] })).toBe("油站不存在");
    expect(await send({ id: "s8002", enableTime: "2030-01-01 08:00:00", list: [prices] })).toBe("OK null");
    expect(h.simulator.sim.state.data.catalogue_petrol.stations[1].petrolList[0].myPrice).toBe("7");
  });

  it("a car-wash save names the picked merchant, and the caller's merchant must be the token's", async () => {
    await h.signIn("operator");
    // The defaults form a valid new service, and each call overrides at most one field.
    const save = (body: Record<string, string>) =>
      answer((cb) =>
        new CarWashClient().saveService(
          JSON.stringify({
            userId: "u1003",
            loginMerchantId: "m2000",
            commodityId: "",
            merchantId: "m3301",
            washServiceName: "洗",
            initPrice: "",
            nowPrice: "1",
            notice: "",
            ...body,
          }),
          cb,
        ),
      );
    expect(await save({ loginMerchantId: "m2004" })).toBe("无权访问该数据");
    expect(await save({ merchantId: "m9" })).toBe("请选择使用商家");
    // "w9" passes the field checks and fails only when the stored service is looked up, so nothing
    // is written.
    expect(await save({ commodityId: "w9" })).toBe("洗车服务不存在");
    expect(await save({})).toBe("OK null");
  });

  it("a dish's sale days must be weekdays, each once, with a whole stock", async () => {
    await h.signIn("operator");
    // Typed `unknown` so that malformed lists can be sent as well.
    const send = (weekList: unknown) =>
      answer((cb) =>
        new CarRestaurantClient().saveSaleTime(JSON.stringify({ commodityId: "d7001", weekList }), cb),
      );
    // 周八 is built like a weekday name, but no such day exists.
    expect(await send([{ week: "周八", num: "1" }])).toBe("参数错误");
    expect(await send([{ week: "周一", num: "1.5" }])).toBe("库存数量格式错误");
    // Each entry would pass alone; only the repeated day is wrong.
    expect(
      await send([
        { week: "周一", num: "1" },
        { week: "周一", num: "2" },
      ]),
    ).toBe("参数错误");
    // An empty list is valid and clears the dish's sale days, which the state below confirms.
    expect(await send([])).toBe("OK null");
    expect(h.simulator.sim.state.data.catalogue_dishes.dishes[0].weekList).toEqual([]);
  });
});

/*
 * Runs the service-item, car-wash, restaurant and fuel presenters against a simulator and checks
 * both ends of each call. Each test signs in, attaches a presenter to a recording view, calls it
 * and waits until the view has recorded the answer. The assertions then compare the request the
 * simulator received, the calls the view saw and, for some writes, the simulator's stored data.
 * Sign-in has to come before the attach, because a client keeps the token of the session it was
 * made in.
 */
import { describe, expect, it } from "vitest";
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";
import { nextTurn, waitFor, withSimulator } from "@testing/sim_harness";
import { recordingView } from "@testing/recording_view";
import type { ICarOperationServiceItemView } from "../contract/car_inspection_contract";
import type { ICarRestaurantView } from "../contract/car_restaurant_contract";
import type { ICarWashView } from "../contract/car_wash_contract";
import type { IGasUpView } from "../contract/gas_up_contract";
import type { Dish } from "../entity/dish";
import type { Station } from "../entity/petrol";
import type { ServiceItem } from "../entity/service_item";
import { serviceItemForm, serviceItemRequest } from "../entity/service_item";
import type { WashService } from "../entity/car_wash";
import { CarOperationServiceItemPresenter } from "./car_operation_service_item_presenter";
import { CarRestaurantPresenter } from "./car_restaurant_presenter";
import { CarWashPresenter } from "./car_wash_presenter";
import { GasUpPresenter } from "./gas_up_presenter";

/**
 * The expected call counts hold only if each test begins with an empty call record: the
 * double-save test expects one save request, although the first test has already sent two to the
 * same path.
 */
const h = withSimulator();
/** The request data of each call to `path`, decoded (the simulator keeps "" for data left unset). */
const sent = (path: string) => h.simulator.sim.callsTo(path).map((c) => (c.body as { data: unknown }).data);
/**
 * Looks at the first call only, so a test must have sent at least one request to the path.
 * `Object.keys` keeps the order of insertion, which lets the tests compare the order of the fields
 * as well as their names.
 */
const keysSent = (path: string) => Object.keys(sent(path)[0] as object);
const ITEMS = "/V0CarOperationServiceItem/getItemList";
const SAVE_ITEM = "/V0CarOperationServiceItem/addOrUpdateItem";
const ITEM_MERCHANTS = "/V0CarOperationServiceItem/getMerchantList";

/**
 * The presenter is attached before it is returned, so its client already belongs to the user
 * signed in at this point. Both type arguments are given by the callers, since `V` cannot be
 * inferred from the presenter passed in.
 */
function attach<V extends object, P extends { onAttachView(v: V): void }>(presenter: P) {
  const view = recordingView<V>();
  presenter.onAttachView(view);
  return { view, presenter };
}

/** The data of the latest `onResponse` of `tag`. */
function latest<T>(view: { argsOf(name: string): unknown[][] }, tag: string): T | undefined {
  // The second argument of `onResponse` is the tag and the first is the data. With no answer yet
  // the result is undefined, which is what the `waitFor` conditions test for; an answer whose own
  // data were undefined would look the same.
  const answers = view.argsOf("onResponse").filter((a) => a[1] === tag);
  return answers.length ? (answers[answers.length - 1][0] as T) : undefined;
}

describe("the service-item presenter over real gRPC", () => {
  it("lists under the loading dialog with the request data null, and an added, edited and removed item shows in the next list", async () => {
    await h.signIn("operator");
    const { view, presenter } = attach<ICarOperationServiceItemView, CarOperationServiceItemPresenter>(
      new CarOperationServiceItemPresenter(),
    );
    presenter.getItemList();
    await waitFor(() => latest(view, "getItemList") !== undefined);
    // The list is asked for with null as its data, which differs from the "" recorded for data
    // left unset and from an empty object.
    expect(sent(ITEMS)).toEqual([null]);
    // Only the first two names are compared: the dialog must be shown and hidden again before the
    // list reaches the view.
    expect(view.names.slice(0, 2)).toEqual(["showLoading", "hideLoading"]);
    const first = latest<ServiceItem[]>(view, "getItemList")!;
    expect(first.map((i) => i.name)).toEqual([
      "小型汽车综检",
      "大型货车年审",
      "交强险代办",
      "驾驶人远程体检",
    ]);
    // A numeric merchant id comes back as the number it is.
    expect(first[0].merchantList).toEqual([
      { merchantId: "m3001", merchantName: "城南机动车检测站" },
      { merchantId: 3003, merchantName: "东郊机动车检测站" },
    ]);

    // The form's merchants come from `choices`: the request below carries only the id of the
    // ticked entry, m3102, while `merchantNames` just has to be filled with something.
    const form = { ...serviceItemForm(), type: "保险服务", name: "商业险代办", merchantNames: "x" };
    form.choices = [{ merchantId: "m3102", merchantName: "人保财险城南服务中心", status: true }];
    presenter.addOrUpdateItem(serviceItemRequest(form));
    await waitFor(() => latest(view, "addOrUpdateItem") !== undefined);
    const request = sent(SAVE_ITEM)[0];
    // An array comparison, so a field that is added, dropped or moved in the request fails here.
    expect(keysSent(SAVE_ITEM)).toEqual([
      "commodityId",
      "type",
      "merchant",
      "name",
      "plateType",
      "scope",
      "color",
      "seat",
      "axes",
      "price",
      "num",
      "alertStatus",
      "alertTime",
    ]);
    // A new item has no id yet and sends an empty array as its `commodityId`.
    expect(request).toMatchObject({ commodityId: [], merchant: ["m3102"], alertStatus: "1" });

    presenter.getItemList();
    // The older list of four still counts as the latest answer until the reload arrives, so the
    // wait is for the new length: 4 items plus the added one make 5, and the new one sits at index
    // 4.
    await waitFor(() => latest<ServiceItem[]>(view, "getItemList")!.length === 5);
    const added = latest<ServiceItem[]>(view, "getItemList")![4];
    expect(added).toMatchObject({
      name: "商业险代办",
      merchantList: [{ merchantName: "人保财险城南服务中心" }],
    });

    // The form is filled from the item just listed, so the save carries that item's id and changes
    // it instead of adding a sixth entry.
    const edit = { ...serviceItemForm(added), name: "商业险续保" };
    presenter.addOrUpdateItem(serviceItemRequest(edit));
    // The answer to the first save is still recorded, so a check for any answer would pass at
    // once; the second one has to be counted.
    await waitFor(() => view.argsOf("onResponse").filter((a) => a[1] === "addOrUpdateItem").length === 2);
    presenter.removeItem(first[2].commodityId);
    await waitFor(() => latest(view, "removeItem") !== undefined);
    presenter.getItemList();
    // This is the third list load of the test. The five items lose the one at index 2 and keep
    // their order, with the renamed item last.
    await waitFor(() => view.argsOf("onResponse").filter((a) => a[1] === "getItemList").length === 3);
    expect(latest<ServiceItem[]>(view, "getItemList")!.map((i) => i.name)).toEqual([
      "小型汽车综检",
      "大型货车年审",
      "驾驶人远程体检",
      "商业险续保",
    ]);
    expect(view.openDialogs).toBe(0);
  });

  // The third value is the full list of `onError` calls expected. A refusal passes on the server's
  // text, even "ok" in lower case, while a call that fails in transport gives the view no text.
  it.each([
    ["a refusal", { message: "服务繁忙" }, [["服务繁忙"]]],
    ["a message differing only in case", { message: "ok" }, [["ok"]]],
    ["a failed call", { grpcStatus: 14, grpcMessage: "unavailable" }, []],
  ])("%s of the list hides the dialog and shows at most the server's text", async (_label, fault, errors) => {
    await h.signIn("operator");
    h.fault({ path: ITEMS, ...fault });
    const { view, presenter } = attach<ICarOperationServiceItemView, CarOperationServiceItemPresenter>(
      new CarOperationServiceItemPresenter(),
    );
    presenter.getItemList();
    await waitFor(() => view.names.includes("hideLoading"));
    // An error could still arrive after the dialog is hidden. Without this pause the case that
    // expects no error could pass too early.
    await nextTurn(20);
    expect(view.argsOf("onError")).toEqual(errors);
    expect(view.argsOf("onResponse")).toEqual([]);
    expect(view.openDialogs).toBe(0);
  });

  it("of two merchant requests only the newer type's answer arrives, and a double save sends one request", async () => {
    await h.signIn("operator");
    const { view, presenter } = attach<ICarOperationServiceItemView, CarOperationServiceItemPresenter>(
      new CarOperationServiceItemPresenter(),
    );
    // The delay applies to one request only, the first. The older answer therefore comes in after
    // the newer one, which is the order that would overwrite the right list if old answers were
    // let through.
    h.fault({ path: ITEM_MERCHANTS, delayMs: 300, times: 1 });
    presenter.getMerchantList("车辆年审");
    presenter.getMerchantList("远程体检");
    await waitFor(() => sent(ITEM_MERCHANTS).length === 2);
    // Has to outlast the 300 of the delayed answer; a shorter pause would end the test before the
    // stale reply had a chance to show itself.
    await nextTurn(400);
    expect(
      view.argsOf("onResponse").map((a) => (a[0] as { merchantName: string }[]).map((m) => m.merchantName)),
    ).toEqual([["长安区驾驶人体检中心"]]);

    const form = { ...serviceItemForm(), type: "远程体检", name: "体检", merchantNames: "x" };
    form.choices = [{ merchantId: "m3201", merchantName: "长安区驾驶人体检中心", status: true }];
    // The second call is made before the first can be answered, so it finds the save still running
    // and sends nothing.
    presenter.addOrUpdateItem(serviceItemRequest(form));
    presenter.addOrUpdateItem(serviceItemRequest(form));
    await waitFor(() => latest(view, "addOrUpdateItem") !== undefined);
    expect(sent(SAVE_ITEM)).toHaveLength(1);
  });

  it("a client keeps the token of the session it was made in", async () => {
    await h.signIn("operator");
    const { view, presenter } = attach<ICarOperationServiceItemView, CarOperationServiceItemPresenter>(
      new CarOperationServiceItemPresenter(),
    );
    // Read before the second sign-in replaces the session. The presenter is attached by then, so
    // its later request must still carry this older token.
    const token = UserSPManager.get().token;
    await h.signIn("merchant");
    presenter.getItemList();
    await waitFor(() => latest(view, "getItemList") !== undefined);
    expect(h.simulator.sim.callsTo(ITEMS)[0].headers.authorization).toBe(token);
  });
});

describe("the car-wash presenter over real gRPC", () => {
  it('asks with the merchant id only and "{}", saves with the caller and the picked merchant, and removes', async () => {
    await h.signIn("operator");
    const { view, presenter } = attach<ICarWashView, CarWashPresenter>(new CarWashPresenter());
    presenter.getServiceList();
    presenter.getMerchantList();
    // The two loads run side by side and may finish in either order, so the wait is for both tags.
    await waitFor(
      () => latest(view, "getServiceList") !== undefined && latest(view, "getMerchantList") !== undefined,
    );
    // The list names the caller's merchant, whereas the merchant request carries an empty object:
    // the literal "{}" arrives as real data and not as unset data.
    expect(sent("/V0CarOperationWash/getList")).toEqual([{ merchantId: "m2000" }]);
    expect(sent("/V0CarOperationWash/getTag")).toEqual([{}]);
    expect(latest<{ merchantName: string }[]>(view, "getMerchantList")!.map((m) => m.merchantName)).toEqual([
      "星光洗车美容店",
      "蓝鲸汽车养护中心",
      "城南自助洗车场",
    ]);

    // An empty `commodityId` makes this a new service. The merchant picked here, m3303, differs
    // from the caller's own m2000, so the check below would notice if the two were swapped.
    presenter.saveService("", "m3303", "自助洗车", "", "10", "");
    await waitFor(() => latest(view, "saveService") !== undefined);
    expect(keysSent("/V0CarOperationWash/save")).toEqual([
      "userId",
      "loginMerchantId",
      "commodityId",
      "merchantId",
      "washServiceName",
      "initPrice",
      "nowPrice",
      "notice",
    ]);
    expect(sent("/V0CarOperationWash/save")[0]).toMatchObject({
      userId: "u1003",
      loginMerchantId: "m2000",
      merchantId: "m3303",
    });
    presenter.removeService("w6001");
    await waitFor(() => latest(view, "removeService") !== undefined);
    presenter.getServiceList();
    // The second list reflects both writes: two services at first, one added and w6001 removed
    // leave two, the added one last.
    await waitFor(() => view.argsOf("onResponse").filter((a) => a[1] === "getServiceList").length === 2);
    expect(
      latest<WashService[]>(view, "getServiceList")!.map((s) => [s.merchantName, s.washServiceName]),
    ).toEqual([
      ["蓝鲸汽车养护中心", "精致洗车（SUV/MPV）"],
      ["城南自助洗车场", "自助洗车"],
    ]);
    expect(view.names).not.toContain("showLoading");
  });

  it("a refused delete reaches onError and removes nothing", async () => {
    await h.signIn("operator");
    const { view, presenter } = attach<ICarWashView, CarWashPresenter>(new CarWashPresenter());
    // The simulator has no service of this id, so the refusal comes from its own lookup and needs
    // no injected fault.
    presenter.removeService("w9999");
    await waitFor(() => view.argsOf("onError").length === 1);
    expect(view.argsOf("onError")).toEqual([["洗车服务不存在"]]);
    // The stored data are read directly, because an error shown to the view does not by itself
    // prove that both services are still there.
    expect(h.simulator.sim.state.data.catalogue_car_wash.services).toHaveLength(2);
  });
});

describe("the restaurant presenter", () => {
  it("sends the caller with every list and save, the chosen days, and a picture without the token", async () => {
    await h.signIn("operator");
    const { view, presenter } = attach<ICarRestaurantView, CarRestaurantPresenter>(
      new CarRestaurantPresenter(),
    );
    presenter.getMenuList();
    await waitFor(() => latest(view, "getMenuList") !== undefined);
    expect(sent("/V0CarRestaurant/getMenuList")).toEqual([{ userId: "u1003", loginMerchantId: "m2000" }]);
    const dishes = latest<Dish[]>(view, "getMenuList")!;
    // A dish without sale days is read as undefined and not as an empty array, so code using
    // `weekList` has to allow for its absence.
    expect(dishes[1].weekList).toBeUndefined();
    expect(dishes[0].pictureList).toHaveLength(2);

    presenter.saveSaleTime("d7002", [{ week: "周二", num: "0" }]);
    await waitFor(() => latest(view, "saveSaleTime") !== undefined);
    expect(sent("/V0CarRestaurant/saveSaleTime")).toEqual([
      { commodityId: "d7002", weekList: [{ week: "周二", num: "0" }] },
    ]);

    const blob = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: "image/jpeg" });
    const { appFiles } = await import("@lib_pub/sdk/app_files");
    await appFiles().write("temporary/camera/dish.jpg", blob, "image/jpeg");
    const bodies: unknown[] = [];
    // Only `success` is given, so a failed upload leaves `bodies` empty and the wait below runs
    // out.
    presenter.updateFoodPicture("temporary/camera/dish.jpg", { success: (b) => bodies.push(b) });
    await waitFor(() => bodies.length === 1);
    const upload = h.simulator.sim.callsTo("/car/api/upload/operator/restaurant/banner")[0];
    expect(upload.headers.authorization).toBeUndefined();
    expect(bodies[0]).toMatchObject({ code: 200 });

    presenter.saveMenu({
      commodityId: "",
      commodityMerchantId: "m3402",
      menuName: "牛肉面",
      initPrice: "",
      nowPrice: "18",
      clearingPrice: "",
      notice: "加辣请备注",
      pictureList: ["pictures/x.jpg"],
    });
    await waitFor(() => latest(view, "saveMenu") !== undefined);
    expect(keysSent("/V0CarRestaurant/saveMenu")).toEqual([
      "userId",
      "loginMerchantId",
      "commodityId",
      "commodityMerchantId",
      "menuName",
      "initPrice",
      "nowPrice",
      "clearingPrice",
      "notice",
      "pictureList",
    ]);
    // The new dish is stored last. The request named its merchant by id only, so the merchant's
    // name in the record was filled in by the simulator.
    expect(h.simulator.sim.state.data.catalogue_dishes.dishes.at(-1)).toMatchObject({
      menuName: "牛肉面",
      commodityMerchantName: "检测站职工食堂",
      weekList: [],
    });
  });
});

describe("the fuel presenter over real gRPC", () => {
  it("loads the list and the choices without the dialog, and the other calls each pair one show with one hide", async () => {
    await h.signIn("operator");
    const { view, presenter } = attach<IGasUpView, GasUpPresenter>(new GasUpPresenter());
    presenter.getServiceList();
    presenter.defaultDetails();
    await waitFor(
      () => latest(view, "getServiceList") !== undefined && latest(view, "defaultDetails") !== undefined,
    );
    expect(view.names).not.toContain("showLoading");
    // Here no data are set at all, which the simulator records as ""; the service-item list sends
    // null instead.
    expect(sent("/V0CarOperationPetrolManagement/defaultDetails")).toEqual([""]);
    const station = latest<Station[]>(view, "getServiceList")![0];

    presenter.getOilInternationalPrice();
    await waitFor(() => latest(view, "getOilInternationalPrice") !== undefined);
    expect(sent("/V0CarOperationPetrolManagement/getOilInternationalPrice")).toEqual([""]);
    presenter.updateOilInternationalPrice("2030-01-01 10:00:00", "2030-01-02 08:30:00", []);
    await waitFor(() => latest(view, "updateOilInternationalPrice") !== undefined);
    expect(keysSent("/V0CarOperationPetrolManagement/updateOilInternationalPrice")).toEqual([
      "userId",
      "updateTime",
      "enableTime",
      "list",
    ]);
    // The petrol entry is sent without a price, yet the stored station below still has "6.90". The
    // charge type goes out as the code "1" and is stored as its Chinese text.
    presenter.update(station.id, {
      merchantId: station.merchantId,
      serviceChargeType: "1",
      rate: "",
      serviceChargeAmount: "3",
      characteristicService: [],
      petrolList: [{ petrolType: "柴油", petrolNum: "0#", petrolGun: ["8号枪"] }],
    });
    await waitFor(() => latest(view, "update") !== undefined);
    expect(keysSent("/V0CarOperationPetrolManagement/update")).toEqual([
      "id",
      "merchantId",
      "serviceChargeType",
      "rate",
      "serviceChargeAmount",
      "characteristicService",
      "petrolList",
    ]);
    // The station keeps the prices of the number it still sells.
    expect(h.simulator.sim.state.data.catalogue_petrol.stations[0]).toMatchObject({
      serviceChargeType: "固定金额",
      serviceChargeAmount: "3",
      petrolList: [{ petrolNum: "0#", petrolGun: ["8号枪"], myPrice: "6.90" }],
    });
    presenter.delete(station.id);
    await waitFor(() => latest(view, "delete") !== undefined);
    // Four calls show the dialog: reading the international price, updating it, updating the
    // station and deleting it. The first two loads add none, and no dialog is left open.
    expect(view.names.filter((n) => n === "showLoading")).toHaveLength(4);
    expect(view.openDialogs).toBe(0);
  });

  it("a failed save hides its dialog, answers nothing, and a new save may go", async () => {
    await h.signIn("operator");
    const { view, presenter } = attach<IGasUpView, GasUpPresenter>(new GasUpPresenter());
    // The fault is used up by the first save, so the identical second call gets a normal answer.
    // It is sent only because the failure has released the tag again.
    h.fault({ path: "/V0CarOperationPetrolManagement/updateOilPrice", grpcStatus: 13, times: 1 });
    presenter.updateOilPrice("s8002", "2030-01-02 08:30:00", []);
    await waitFor(() => view.names.includes("hideLoading"));
    expect(view.argsOf("onResponse")).toEqual([]);
    presenter.updateOilPrice("s8002", "2030-01-02 08:30:00", []);
    await waitFor(() => latest(view, "updateOilPrice") !== undefined);
    expect(h.simulator.sim.state.data.catalogue_petrol.stations[1].enableTime).toBe("2030-01-02 08:30:00");
  });
});

/*
 * Runs CarSellPresenter against the simulated server held by `h` and checks both ends of its
 * calls: the request that goes out, and the view methods that follow with their order. Tests that
 * reach the server sign in first, because user id, merchant id and role are read from the session
 * while a request is built. A fault is queued before the call it should hit. waitFor covers what
 * must arrive, while nextTurn leaves time for something that must not arrive.
 */
import { describe, expect, it } from "vitest";
import { Code } from "@connectrpc/connect";
import { HttpManager } from "@lib_pub/api/network/http/http_manager";
import { appFiles } from "@lib_pub/sdk/app_files";
import { nextTurn, waitFor, withSimulator } from "@testing/sim_harness";
import { recordingView } from "@testing/recording_view";
import type { ISellCarView } from "../contract/sell_car_contract";
import { uploadedPath } from "@lib_pub/api/network/http/picture_upload";
import { parseReleaseList } from "../entity/release";
import type { ReleaseMap } from "../entity/release";
import { CarSellPresenter, releaseSource, SECOND_CAR_UPLOAD_PATH } from "./car_sell_presenter";

const h = withSimulator();
const calls = (method: string) => h.simulator.sim.callsTo(`/V0TorvaneUsedCar/${method}`);

/**
 * The presenter answers through `this.view`, so the view is attached before a test sends anything;
 * without it the optional calls on the view would record nothing.
 */
function attached() {
  const view = recordingView<ISellCarView>();
  const presenter = new CarSellPresenter();
  presenter.onAttachView(view);
  return { view, presenter };
}

/** A whole release as the form leaves it in the map. */
function filledRelease(extra: ReleaseMap = {}): ReleaseMap {
  // The empty releaseId fits a new release. The update tests pass { releaseId: "R5006" }, which
  // wins because `extra` is spread last. The lists are built anew on each call, so two releases
  // share no array.
  return {
    releaseId: "",
    name: "王先生",
    phone: "13912345678",
    pictures: ["pictures/p1.png", "pictures/p2.png", "pictures/p3.png", "pictures/p4.png", "pictures/p5.png"],
    videos: ["pictures/v1.webm"],
    brandName: "奥迪",
    brandSubName: "奥迪A4L",
    modelName: "2024款 40 TFSI 时尚动感型",
    area: "城南区",
    mileage: "1.5",
    registerDay: "2022-03-04",
    price: "19.99",
    color: "白色",
    changeUserCount: "0次",
    emissionsStandard: "国VI",
    emissionsAmount: "2.0",
    emissionsAmountType: "T",
    speedChangingBox: "双离合",
    vehicleIdentificationNumber: "LFV2A28K5P3012345",
    insuranceExpire: "2027-03-03",
    annualInspectionExpire: "2027-03-31",
    isCarAccident: "0",
    carDesc: "车况良好",
    ...extra,
  };
}

describe("the used-car requests", () => {
  it("sends each envelope request in the form the server reads, with the token", async () => {
    await h.signIn("merchant");
    const { view, presenter } = attached();
    presenter.getBrand("");
    presenter.getMyRelease("2");
    presenter.getReleaseDefaultInfo();
    presenter.getReleaseInfo("R5006");
    presenter.upOrDownRelease("R5003", "0", "1");
    // Five requests bring only four onResponse calls: a switch that passes tells the view nothing,
    // so its request has to be awaited separately.
    await waitFor(() => calls("upOrDownRelease").length === 1 && view.argsOf("onResponse").length === 4);
    expect(calls("getBrand")[0].body.data).toEqual({ version: "" });
    // page and limit are the numbers -1, in this order
    expect(Object.entries(calls("getMyRelease")[0].body.data)).toEqual([
      ["userId", "u1001"],
      ["merchantId", "m2001"],
      ["status", "2"],
      ["page", -1],
      ["limit", -1],
    ]);
    expect(calls("getReleaseDefaultInfo")[0].body.data).toEqual({});
    expect(calls("getReleaseInfo")[0].body.data).toEqual({ releaseId: "R5006" });
    // The third argument, the previous state "1", stays on the client. It is used only to put the
    // row back when the switch does not pass.
    expect(calls("upOrDownRelease")[0].body.data).toEqual({ releaseId: "R5003", isUp: "0" });
    for (const method of ["getBrand", "getMyRelease", "upOrDownRelease"])
      expect(calls(method)[0].headers.authorization).toBe(h.store.values.get("KEY_LOGIN_TOKEN"));
    // These calls run independently, so the names are compared without regard to order. onResponse
    // takes the data first and the method name second, hence a[1].
    expect(view.argsOf("onResponse").map((a) => a[1])).toEqual(
      expect.arrayContaining(["getBrand", "getMyRelease", "getReleaseDefaultInfo", "getReleaseInfo"]),
    );
    const refused = view.argsOf("onResponse").find((a) => a[1] === "getMyRelease")![0] as string;
    expect(parseReleaseList(refused).map((r) => r.releaseId)).toEqual(["R5006", "R5007"]);
    expect(view.names).not.toContain("onError");
    // hideLoading is not ruled out here: getBrand and getReleaseInfo call it after their answer
    // although they show no dialog themselves.
    expect(view.names).not.toContain("showLoading");
  });

  it.each([
    ["an other merchant", "[third_party_merchants]", "2"],
    ["an inspection station", "[merchant_admin]", "1"],
    ["no roles at all", "", "1"],
  ])("publishes for %s with source %s", (_who, roles, source) => {
    // The roles are one text searched with includes, so the brackets do not matter, and an empty
    // text falls through to "1".
    expect(releaseSource(roles)).toBe(source);
  });

  it("creates a release from the map under the loading dialog; a double tap sends it once", async () => {
    await h.signIn("other");
    const { view, presenter } = attached();
    presenter.createReleaseInfo(filledRelease());
    // The first save has not been answered yet, so `single` yields no callback and
    // createReleaseInfo returns before it builds a request.
    presenter.createReleaseInfo(filledRelease());
    await waitFor(() => view.names.includes("onResponse"));
    // The first answer is already in. The pause gives a wrongly sent second request time to show
    // up before the count is taken.
    await nextTurn(30);
    expect(calls("createReleaseInfo")).toHaveLength(1);
    // A save carries its fields at the top of the body, whereas the envelope requests of the first
    // test keep theirs under `data`.
    const sent = calls("createReleaseInfo")[0].body;
    // The map's "pictures" leave as `pics`, while version, ids and source do not come from the
    // map: releaseFields adds them from a constant and the session.
    expect(sent).toMatchObject({
      pics: filledRelease().pictures,
      videos: ["pictures/v1.webm"],
      version: "1.0",
      userId: "u1004",
      merchantId: "m2004",
      source: "2",
      brandSubName: "奥迪A4L",
      emissionsAmountType: "T",
    });
    expect(view.names).toEqual(["showLoading", "hideLoading", "onResponse"]);
    expect(view.argsOf("onResponse")[0][1]).toBe("createReleaseInfo");
    // Looks into the server's own store as well: one record for m2004 with status "0" shows that
    // the double tap did not leave two releases.
    const mine = h.simulator.sim.state.data.used_car_releases.filter(
      (r: { merchantId: string; status: string }) => r.merchantId === "m2004" && r.status === "0",
    );
    expect(mine).toHaveLength(1);
  });

  it("a refused save hides the dialog before the message, and the next tap sends again", async () => {
    await h.signIn("merchant");
    const { view, presenter } = attached();
    // The number ends in the letter I, which a 17-character vehicle identification number may not
    // contain. The presenter does not check this; the request goes out and the server refuses it.
    presenter.createReleaseInfo(filledRelease({ vehicleIdentificationNumber: "LFV2A28K5P301234I" }));
    await waitFor(() => view.names.includes("onError"));
    expect(view.calls.map((c) => [c.name, ...c.args])).toEqual([
      ["showLoading"],
      ["hideLoading"],
      ["onError", "车架号格式错误"],
    ]);
    // A refusal must free the "createReleaseInfo" guard. If it stayed taken, this save would send
    // nothing and the count below would stop at 1 instead of 2.
    presenter.createReleaseInfo(filledRelease());
    await waitFor(() => view.names.includes("onResponse"));
    expect(calls("createReleaseInfo")).toHaveLength(2);
  });

  it('a failed create hides the dialog, then tells "网络异常，请稍后重试"', async () => {
    await h.signIn("merchant");
    const { view, presenter } = attached();
    h.fault({ path: "/V0TorvaneUsedCar/createReleaseInfo", grpcStatus: Code.Unavailable, times: 1 });
    presenter.createReleaseInfo(filledRelease());
    await waitFor(() => view.openDialogs === 0 && view.names.length === 3);
    // All three expected calls are in by now; the pause would let a repeated error message appear
    // and break the exact list.
    await nextTurn(30);
    expect(view.names).toEqual(["showLoading", "hideLoading", "onError"]);
    expect(view.argsOf("onError")).toEqual([["网络异常，请稍后重试"]]);
  });

  it("updates a refused release without a dialog, with its id; the release goes back to review", async () => {
    await h.signIn("merchant");
    const { view, presenter } = attached();
    presenter.updateReleaseInfo(filledRelease({ releaseId: "R5006" }));
    // The guard's key is plain "updateReleaseInfo" without the release id, so while one update is
    // on its way an update of any other release is dropped too.
    presenter.updateReleaseInfo(filledRelease({ releaseId: "R5006" }));
    await waitFor(() => view.names.includes("onResponse"));
    await nextTurn(30);
    expect(calls("updateReleaseInfo")).toHaveLength(1);
    expect(calls("updateReleaseInfo")[0].body).toMatchObject({ releaseId: "R5006", source: "1" });
    expect(view.argsOf("showLoading")).toEqual([]);
    expect(view.argsOf("onResponse")[0][1]).toBe("updateReleaseInfo");
    const release = h.simulator.sim.state.data.used_car_releases.find(
      (r: { releaseId: string }) => r.releaseId === "R5006",
    );
    // The store shows the whole effect of the save: status "0" again, the reason for refusal
    // emptied, and the price taken from the map.
    expect(release).toMatchObject({ status: "0", reasonRefusal: "", price: "19.99" });
  });

  it("a refused catalogue request calls nothing back", async () => {
    await h.signIn("merchant");
    const { view, presenter } = attached();
    // A fault with a message but no grpcStatus is a refusal by the server, which runs `failure`;
    // one with a grpcStatus is a call that failed. getBrand passes no `failure`, so the refusal
    // ends silently.
    h.fault({ path: "/V0TorvaneUsedCar/getBrand", message: "系统繁忙", times: 1 });
    presenter.getBrand("v0");
    await waitFor(() => calls("getBrand").length === 1);
    await nextTurn(50);
    expect(view.calls).toEqual([]);
  });

  it("an on-sale switch that is refused or fails puts the row back; one that passes leaves it", async () => {
    await h.signIn("merchant");
    const { view, presenter } = attached();
    presenter.upOrDownRelease("R5004", "1", "0");
    await waitFor(() => calls("upOrDownRelease").length === 1);
    await nextTurn(50);
    expect(view.calls).toEqual([]);

    presenter.upOrDownRelease("R5001", "1", "0"); // still under review
    await waitFor(() => view.names.includes("onError"));
    // The row goes back before the message is shown. The failure handler also sets `answered`,
    // which keeps `complete` from putting the row back a second time.
    expect(view.calls.map((c) => [c.name, ...c.args])).toEqual([
      ["onSwitchFailed", "R5001", "0"],
      ["onError", "车源未通过审核，不能上架"],
    ]);

    // On a failed call neither `success` nor `failure` runs, so `answered` stays false and
    // `complete` puts the row back. The message does not come from the presenter's own handlers,
    // so it is awaited separately.
    h.fault({ path: "/V0TorvaneUsedCar/upOrDownRelease", grpcStatus: Code.Unavailable, times: 1 });
    presenter.upOrDownRelease("R5003", "0", "1");
    await waitFor(() => view.argsOf("onSwitchFailed").length === 2);
    expect(view.argsOf("onSwitchFailed")[1]).toEqual(["R5003", "1"]);
    await waitFor(() => view.argsOf("onError").length === 2);
    expect(view.argsOf("onError")[1]).toEqual(["网络异常，请稍后重试"]);
    const rows = h.simulator.sim.state.data.used_car_releases as { releaseId: string; isRelease: string }[];
    expect(rows.find((r) => r.releaseId === "R5004")!.isRelease).toBe("1");
    // R5003 is still "1" because the failed call changed nothing on the server, which matches the
    // value its row was put back to.
    expect(rows.find((r) => r.releaseId === "R5003")!.isRelease).toBe("1");
  });

  it("a second switch of a release while its first is on its way sends nothing and says so; another release's goes", async () => {
    await h.signIn("merchant");
    const { presenter } = attached();
    // The delay holds the first switch open while the next two calls are made. The guard's key
    // contains the release id, so R5004 is blocked and R5003 is not.
    h.fault({ path: "/V0TorvaneUsedCar/upOrDownRelease", delayMs: 150, times: 1 });
    expect(presenter.upOrDownRelease("R5004", "1", "0")).toBe(true);
    expect(presenter.upOrDownRelease("R5004", "1", "0")).toBe(false);
    expect(presenter.upOrDownRelease("R5003", "0", "1")).toBe(true);
    await waitFor(() => calls("upOrDownRelease").length === 2);
    // 250 outlasts the delay of 150, so the first switch is over and its guard free again when
    // R5004 is switched once more below.
    await nextTurn(250);
    expect(calls("upOrDownRelease").map((c) => c.body.data.releaseId)).toEqual(["R5004", "R5003"]);
    expect(presenter.upOrDownRelease("R5004", "0", "1")).toBe(true);
  });

  it("only the latest list request is answered, and nothing after the view went", async () => {
    await h.signIn("merchant");
    const { view, presenter } = attached();
    // The first request gets a late refusal and the second an immediate answer. After 300 a single
    // onResponse means the old refusal reached neither onListFailed nor onError.
    h.fault({ path: "/V0TorvaneUsedCar/getMyRelease", delayMs: 200, message: "旧请求", times: 1 });
    presenter.getMyRelease("0");
    presenter.getMyRelease("0");
    await waitFor(() => calls("getMyRelease").length === 2);
    await nextTurn(300);
    expect(view.names).toEqual(["onResponse"]);

    h.fault({ path: "/V0TorvaneUsedCar/getReleaseInfo", delayMs: 100, times: 1 });
    presenter.getReleaseInfo("R5006");
    // Detaches while the reply is held back for 100. The late answer must not add to the names
    // recorded above.
    presenter.onDetachView();
    await nextTurn(200);
    expect(view.names).toEqual(["onResponse"]);
  });

  it("a release that cannot be loaded is reported to the screen without a second message", async () => {
    await h.signIn("merchant");
    const { view, presenter } = attached();
    h.fault({ path: "/V0TorvaneUsedCar/getReleaseInfo", grpcStatus: Code.Unavailable, times: 1 });
    presenter.getReleaseInfo("R5006");
    await waitFor(() => view.names.length > 0);
    // `complete` finds `answered` false and calls onReleaseInfoFailed. An onError beside it would
    // tell the user the same failure twice.
    expect(view.names).toEqual(["onReleaseInfoFailed"]);
    presenter.getReleaseInfo("R5006");
    await waitFor(() => view.names.includes("onResponse"));
    expect(view.names).toEqual(["onReleaseInfoFailed", "onResponse", "hideLoading"]);
  });

  it("another station's release is refused", async () => {
    await h.signIn("other");
    const { view, presenter } = attached();
    presenter.getReleaseInfo("R5006");
    presenter.updateReleaseInfo(filledRelease({ releaseId: "R5006" }));
    await waitFor(() => view.argsOf("onError").length === 2);
    // Both calls are refused with the same text, so the check holds whichever answer comes first.
    expect(view.argsOf("onError")).toEqual([["无权访问该数据"], ["无权访问该数据"]]);
  });
});

describe("uploading a picture or a video", () => {
  it("posts driverId, the suffix after the last dot and the whole name, without a token; the reply names the stored path", async () => {
    await h.signIn("merchant");
    const { presenter } = attached();
    // The name has several dots on purpose: the suffix must be "jpg", not "front.v2.jpg".
    await appFiles().write("temporary/crop/car.front.v2.jpg", new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]));
    const bodies: unknown[] = [];
    const progress: number[][] = [];
    await presenter.uploadFile("temporary/crop/car.front.v2.jpg", {
      success: (body) => bodies.push(body),
      progress: (sent, total) => progress.push([sent, total]),
    });
    const call = h.simulator.sim.callsTo(SECOND_CAR_UPLOAD_PATH)[0];
    expect(call.body).toEqual({ driverId: "u1001", fileSuffix: "jpg" });
    // A merchant is signed in, yet no token goes out, because uploadFile posts with
    // `withoutToken`; "driverId" alone names the user.
    expect(call.headers.authorization).toBeUndefined();
    const path = uploadedPath(bodies[0])!;
    expect(path).toMatch(/^pictures\/release_\d+_\d+\.jpg$/);
    expect([...h.simulator.sim.pictures.get(path)!.data]).toEqual([0xff, 0xd8, 0xff, 1, 2, 3]);
    expect(progress.length).toBeGreaterThan(0);
  });

  it.each([
    ["a user it does not know", "u9999", false, "用户不存在"],
    ["a user who may not publish", "u1003", false, "无权发布车源"],
    ["another user than the token's", "u1004", true, "无权访问该数据"],
  ])("the simulator refuses an upload in the name of %s", async (_case, driverId, withToken, message) => {
    await h.signIn("merchant");
    const form = new FormData();
    form.append("driverId", driverId);
    form.append("fileSuffix", "jpg");
    form.append("file", new Blob([new Uint8Array([1])]), "a.jpg");
    const bodies: unknown[] = [];
    // Posts directly, since uploadFile takes driverId from the session and could not name another
    // user. The refusal arrives through `success` with code "500" in its body, so a caller has to
    // read the body to notice it.
    await HttpManager.getInstance().post(SECOND_CAR_UPLOAD_PATH, { success: (b) => bodies.push(b) }, form, {
      withoutToken: !withToken,
    });
    expect(bodies).toEqual([{ code: "500", data: null, message }]);
    expect(h.simulator.sim.pictures.size).toBe(0);
  });

  it("a file that cannot be read fails at once, without a request", async () => {
    await h.signIn("merchant");
    const { presenter } = attached();
    const failures: string[] = [];
    let completed = 0;
    // Nothing was written at this path. The presenter calls `failure` and then `complete` itself
    // and returns before the form is built, so a caller waiting on `complete` is still released.
    await presenter.uploadFile("temporary/gone.jpg", {
      failure: (m) => failures.push(m),
      complete: () => completed++,
    });
    expect(failures).toEqual(["文件读取失败，请重新选择"]);
    expect(completed).toBe(1);
    expect(h.simulator.sim.callsTo(SECOND_CAR_UPLOAD_PATH)).toHaveLength(0);
  });
});

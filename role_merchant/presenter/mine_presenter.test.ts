/*
 * Checks how the presenter loads and saves a merchant's business information, against a simulated
 * server. Saving depends on loading: the presenter needs the information, either loaded by itself
 * or handed to prepareBusinessInformation, because a save sends the opening hours, the period and
 * the status back along with the edited fields. The tests compare the view's calls in order, the
 * body of the update request and what the simulator stored afterwards.
 */
import { describe, expect, it } from "vitest";
import type { GetBusinessInformationResponse } from "@torvane_proto/gen/v0_torvane_inspection_line_index_pb";
import { appFiles } from "@lib_pub/sdk/app_files";
import { nextTurn, waitFor, withSimulator } from "@testing/sim_harness";
import type { IMineView } from "../contract/mine_contract";
import { businessFormOf } from "../entity/business_info_form";
import { recordingView } from "@testing/recording_view";
import { MinePresenter } from "./mine_presenter";

const h = withSimulator();
const GET = "/V0TorvaneInspectionLineIndex/getBusinessInformation";
const UPDATE = "/V0TorvaneInspectionLineIndex/updateBusinessInformation";
const calls = (path: string) => h.simulator.sim.callsTo(path);
/**
 * Reads the simulator's record anew at each call, so a check after a save sees the saved values.
 */
const stored = () => h.simulator.sim.state.data.business_info.m2001;

function attach() {
  const view = recordingView<IMineView>();
  const presenter = new MinePresenter();
  presenter.onAttachView(view);
  // Counts replies and refusals but not onLoadFailed, so a test of a transport failure has to wait
  // in another way. A test with several answers passes the running total, for example 2 for the
  // second.
  const answered = (n = 1) =>
    waitFor(() => view.names.filter((x) => x === "onSuccess" || x === "onError").length >= n);
  return { view, presenter, answered };
}

/**
 * Uses a view and presenter of its own, so the calls of this load do not mix with those the test
 * checks later.
 */
async function loadedInfo(): Promise<GetBusinessInformationResponse> {
  const { view, presenter, answered } = attach();
  presenter.getBusinessInformation("u1001", "m2001");
  await answered();
  return view.argsOf("onSuccess")[0][0] as GetBusinessInformationResponse;
}

describe("the business information", () => {
  it("loads with the dialog, hidden before the whole reply reaches the view", async () => {
    await h.signIn("merchant");
    const { view, presenter, answered } = attach();
    presenter.getBusinessInformation("u1001", "m2001");
    await answered();
    expect(view.names).toEqual(["showLoading", "hideLoading", "onSuccess"]);
    const info = view.argsOf("onSuccess")[0][0] as GetBusinessInformationResponse;
    expect(info.$typeName).toBe("GetBusinessInformationResponse");
    expect(info.businessName).toBe("城南机动车检测站");
    // The very same object, not a copy, is kept for a later save.
    expect(presenter.businessInformation).toBe(info);
  });

  it("a load that fails in transport hides the dialog and tells the view only that nothing came", async () => {
    await h.signIn("merchant");
    h.fault({ path: GET, grpcStatus: 14, grpcMessage: "unavailable" });
    const { view, presenter } = attach();
    presenter.getBusinessInformation("u1001", "m2001");
    // Waits for three calls with the dialog closed, as neither onSuccess nor onError comes here.
    await waitFor(() => view.openDialogs === 0 && view.names.length === 3);
    expect(view.names).toEqual(["showLoading", "hideLoading", "onLoadFailed"]);
  });

  it("a reply or a refusal is no failed load; a load replaced by a newer one says nothing", async () => {
    await h.signIn("merchant");
    // A fault with a message is a refusal by the server, which goes to onError; onLoadFailed is
    // kept for a load that got no answer.
    h.fault({ path: GET, message: "系统繁忙", times: 1 });
    const { view, presenter, answered } = attach();
    presenter.getBusinessInformation("u1001", "m2001");
    await answered();
    // The first of two loads fails slowly; the second replaced it.
    h.fault({ path: GET, delayMs: 200, httpStatus: 503, times: 1 });
    presenter.getBusinessInformation("u1001", "m2001");
    // The slow load must have taken the one-time fault before the second starts, or the second
    // would fail instead.
    await waitFor(() => calls(GET).length === 2);
    presenter.getBusinessInformation("u1001", "m2001");
    await answered(2);
    // The replaced load still holds its dialog until its late failure, so waiting for zero open
    // dialogs also waits for that failure.
    await waitFor(() => view.openDialogs === 0);
    await nextTurn(30);
    // Leaves out the dialog calls. The one onError is from the first refused load, the onSuccess
    // from the last, and the replaced load adds nothing.
    expect(view.names.filter((n) => n.startsWith("on"))).toEqual(["onError", "onSuccess"]);
  });

  it("a save before the information has loaded is refused: nothing would be left of the hours and the status", async () => {
    await h.signIn("merchant");
    // Has no limit on its use, so the information stays unloaded for the whole test.
    h.fault({ path: GET, message: "系统繁忙" });
    const { view, presenter, answered } = attach();
    presenter.prepareBusinessInformation(undefined);
    await answered();
    await presenter.saveBusinessInformation({ ...businessFormOf(undefined), address: "新地址" });
    // Calls the lower method directly as well, since the check must hold there too and not only in
    // the form's save.
    await presenter.updateBusinessInformation("新地址", false, [], "", [], [], [], "");
    expect(view.argsOf("onError")).toEqual([
      ["系统繁忙"],
      ["商家信息未加载，请稍后重试"],
      ["商家信息未加载，请稍后重试"],
    ]);
    await nextTurn(30);
    // A request sent now would carry false as the status and empty hours, wiping the stored ones.
    expect(calls(UPDATE)).toHaveLength(0);
    expect(stored().businessStatus).toBe(true);
  });

  it("a screen opened without information loads it, and its save then echoes the hours, the period and the status", async () => {
    await h.signIn("merchant");
    const { view, presenter, answered } = attach();
    presenter.prepareBusinessInformation(undefined);
    await answered();
    const form = businessFormOf(view.argsOf("onSuccess")[0][0] as GetBusinessInformationResponse);
    await presenter.saveBusinessInformation({ ...form, address: "城南区迎宾大道99号" });
    await answered(2);
    expect(view.argsOf("onSuccess")[1][0]).toMatchObject({ $typeName: "UpdateBusinessInformationResponse" });
    // Only the address was edited. Hours, period and status are echoed from the loaded
    // information, while the logo, album and licence go out empty because no new picture was
    // chosen.
    expect(calls(UPDATE)[0].body).toMatchObject({
      userId: "u1001",
      merchantId: "m2001",
      businessAddress: "城南区迎宾大道99号",
      businessStatus: true,
      businessTimeList: [{ businessStartTime: "08:30", businessEndTime: "17:30" }],
      repetitionPeriod: ["周一", "周二", "周三", "周四", "周五", "周六"],
      businessLogo: "",
      businessAlbumList: [],
      delBusinessAlbumPath: [],
      businessLicense: "",
    });
    expect(stored()).toMatchObject({ businessAddress: "城南区迎宾大道99号", businessStatus: true });
    // The empty album list did not delete anything: both stored pictures are still there.
    expect(stored().businessAlbumList).toHaveLength(2);
  });

  it('given the information, a save sends the new logo\'s bytes and a stored "休息" goes back as false', async () => {
    await h.signIn("merchant");
    // Changed before the load, so that the form starts from a closed business and the save has to
    // keep it closed.
    stored().businessStatus = false;
    const info = await loadedInfo();
    await appFiles().write("temporary/logo_crop.png", new Uint8Array([9, 8, 7]), "image/png");
    const { view, presenter, answered } = attach();
    presenter.prepareBusinessInformation(info);
    const form = { ...businessFormOf(info), newLogoPath: "temporary/logo_crop.png" };
    expect(form.statusText).toBe("休息");
    await presenter.saveBusinessInformation(form);
    await answered();
    expect(view.names).toEqual(["showLoading", "hideLoading", "onSuccess"]);
    // The bytes 9, 8, 7 written above are "CQgH" in base64, so the file's content was sent and not
    // its path.
    expect(calls(UPDATE)[0].body).toMatchObject({ businessStatus: false, businessLogo: "CQgH" });
    expect(stored().businessLogoPath).toMatch(/^pictures\/logo_\d+/);
    expect(stored().businessLicense).toBe("pictures/license_m2001.png");
  });

  // Both problems are found on the device: an empty field, and a picture path that no longer leads
  // to a file.
  it.each([
    ["an empty address", { address: "" }, "请输入商家所在位置"],
    [
      "a logo file that is gone",
      { address: "x", newLogoPath: "temporary/gone.png" },
      "图片读取失败，请重新选择",
    ],
  ])("%s is refused without a request", async (_n, patch, text) => {
    await h.signIn("merchant");
    const info = await loadedInfo();
    const { view, presenter } = attach();
    presenter.prepareBusinessInformation(info);
    await presenter.saveBusinessInformation({ ...businessFormOf(info), ...patch });
    expect(view.argsOf("onError")).toEqual([[text]]);
    // Whether or not a dialog was opened before the refusal, none may be left open.
    expect(view.openDialogs).toBe(0);
    expect(calls(UPDATE)).toHaveLength(0);
  });

  it("a refused save shows the server's message and hides the dialog", async () => {
    await h.signIn("merchant");
    // Applies to the update path only, so the load that follows still succeeds.
    h.fault({ path: UPDATE, message: "保存失败" });
    const info = await loadedInfo();
    const { view, presenter, answered } = attach();
    presenter.prepareBusinessInformation(info);
    await presenter.saveBusinessInformation(businessFormOf(info));
    await answered();
    expect(view.names).toEqual(["showLoading", "hideLoading", "onError"]);
    expect(view.argsOf("onError")).toEqual([["保存失败"]]);
  });
});

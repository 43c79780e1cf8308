/*
 * Runs the presenter against the simulated server with a view that records its calls. Each case
 * signs in, loads once and compares the recorded calls in order, so a missing, extra or misplaced
 * call fails the test.
 */
import { describe, expect, it } from "vitest";
import { waitFor, withSimulator } from "@testing/sim_harness";
import { recordingView } from "@testing/recording_view";
import { parseMerchantInfo, USER_INFO_PATH } from "../../entity/merchant_info";
import type { IAccountInfoView } from "./account_info_presenter";
import { AccountInfoPresenter } from "./account_info_presenter";

const h = withSimulator();

async function load() {
  const view = recordingView<IAccountInfoView>();
  const presenter = new AccountInfoPresenter<IAccountInfoView>();
  // The view is attached before the request, so that showLoading is recorded too.
  presenter.onAttachView(view);
  presenter.getBusinessInformation();
  // Both outcomes hide the dialog, so this wait ends for a success and for a failure alike.
  await waitFor(() => view.names.includes("hideLoading"));
  return view;
}

describe("the account header's presenter", () => {
  it("loads the signed-in account's header with the dialog, hidden before the view gets the data", async () => {
    await h.signIn("operator");
    const view = await load();
    expect(view.names).toEqual(["showLoading", "hideLoading", "onSuccess"]);
    expect(parseMerchantInfo(view.argsOf("onSuccess")[0][0])).toMatchObject({
      merchantName: "平台运营中心",
      isCertification: "1",
    });
    expect(h.simulator.sim.callsTo(USER_INFO_PATH)[0].headers.authorization).not.toBe("");
  });

  // The second reply carries data and a message of success, yet its code of 200 still counts as a
  // failure and its message is shown. The 502 has an empty body, so a fixed text stands in.
  it.each([
    [{ httpStatus: 200, httpBody: { code: "500", message: "用户不存在", data: null } }, "用户不存在"],
    [{ httpStatus: 200, httpBody: { code: 200, message: "成功", data: { merchantName: "x" } } }, "成功"],
    [{ httpStatus: 502, httpBody: {} }, "出了点小问题~"],
  ])("the reply %j shows %j and leaves the page as it was", async (fault, toast) => {
    await h.signIn("operator");
    // Set after signing in and bound to one path, so only the header's request gets the bad reply.
    h.fault({ path: USER_INFO_PATH, ...fault });
    const view = await load();
    expect(view.calls.map((c) => c.name)).toEqual(["showLoading", "hideLoading", "onError"]);
    expect(view.argsOf("onError")).toEqual([[toast]]);
  });
});

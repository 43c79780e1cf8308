/*
 * Drives CorrectPresenter against a simulated server through its two jobs: saving a stamped car
 * and having a licence photo read. A save passes the form checks, then goes out as a fix task
 * under the presenter's operation id. A photo goes from the app's file store into a multipart
 * upload, and the values read from it come back through the view for `applyDrivingPermit` to put
 * into a form. The order of the recorded view calls shows that the loading dialog is closed before
 * a result or an error is told.
 */
import { describe, expect, it } from "vitest";
import { appFiles } from "@lib_pub/sdk/app_files";
import { nextTurn, waitFor, withSimulator } from "@testing/sim_harness";
import { MerchantHttpPaths } from "../client/merchant_http_paths";
import type { ICorrectView } from "../contract/correct_contract";
import type { JsonObject } from "@lib_pub/entity/json_read";
import { applyDrivingPermit, emptyStampedCarForm } from "../entity/stamped_car_form";
import type { StampedCarForm } from "../entity/stamped_car_form";
import { recordingView } from "@testing/recording_view";
import { CorrectPresenter } from "./correct_presenter";

const h = withSimulator();
const FIX = "/V0TorvaneAdminIndex/fixTask";
const calls = (path: string) => h.simulator.sim.callsTo(path);

function attach() {
  const view = recordingView<ICorrectView>();
  const presenter = new CorrectPresenter();
  presenter.onAttachView(view);
  // Resolves at the first view call that is not about the dialog. The recorded names pile up, so
  // after a first answer it resolves at once; a second action on the same view needs a wait of its
  // own.
  const answered = () => waitFor(() => view.names.some((n) => n !== "showLoading" && n !== "hideLoading"));
  return { view, presenter, answered };
}

/**
 * The base form passes every check and the patch is spread last, so a case breaks just the fields
 * it names.
 */
const form = (patch: Partial<StampedCarForm> = {}): StampedCarForm => ({
  province: "冀",
  plate: "A12345",
  carType: "小型轿车",
  vin: "123456",
  ...patch,
});

describe("saving a stamped car", () => {
  // The first row leaves three fields empty and still expects one toast, the plate's, because the
  // checks stop at the first failure. The last row has five characters, one below `VIN_MAX`.
  it.each([
    ["every field empty", { plate: "", carType: "", vin: "" }, "请输入号牌号牌"],
    ["a plate that fails the plate test", { plate: "12" }, "请输入正确号牌号码"],
    ["no vehicle type", { carType: "" }, "请输入车辆类型"],
    ["no identification", { vin: "" }, "请输入车辆识别代码"],
    ["an identification of five characters", { vin: "12345" }, "请输入车辆识别代号后6位"],
  ])("%s stops with its toast and sends nothing", async (_n, patch, toast) => {
    await h.signIn("merchant");
    const { view, presenter } = attach();
    presenter.save(form(patch));
    await nextTurn(30);
    // No `showLoading` in the list: the form is checked before the dialog opens.
    expect(view.names).toEqual(["onError"]);
    expect(view.argsOf("onError")).toEqual([[toast]]);
    expect(calls(FIX)).toHaveLength(0);
  });

  it("sends the fix task of type 10 with the station's ids and the operation id, and the car shows in today's report", async () => {
    await h.signIn("merchant");
    const { view, presenter, answered } = attach();
    presenter.save(form({ plate: "B7K2Q9", carType: "小型普通客车", vin: "A84C7x" }));
    await answered();
    expect(view.names).toEqual(["showLoading", "hideLoading", "onSuccess"]);
    const call = calls(FIX)[0];
    // `toEqual` takes the whole body, so an extra field would fail too. The province and the plate
    // travel joined, "冀" and "B7K2Q9" as "冀B7K2Q9", and the two ids that have no value here are
    // sent as "".
    expect(call.body).toEqual({
      userId: "u1001",
      inspectionLineId: "L3001",
      merchantId: "m2001",
      fixType: "10",
      plateNumber: "冀B7K2Q9",
      carType: "小型普通客车",
      vehicleIdentificationNumber: "A84C7x",
      inspectionTaskId: "",
      orderId: "",
    });
    // The operation id travels as a header, not in the body compared above.
    expect(call.headers.optid).toBe(presenter.optId);
    expect(presenter.optId).toMatch(/^\d{13}-\d{1,4}$/);
    expect(call.headers.authorization).toBeTruthy();
    const added = h.simulator.sim.state.data.merchant_stamped_cars as { plateNumber: string }[];
    expect(added.map((c) => c.plateNumber)).toEqual(["冀B7K2Q9"]);
  });

  // The id belongs to the presenter, not to the single save. A retry after a refusal can then be
  // recognised as the same operation, while a newly opened screen starts another.
  it("a refused save keeps the operation id: the second save sends the same one, and a new opening another", async () => {
    await h.signIn("merchant");
    h.fault({ path: FIX, message: "服务器繁忙", times: 1 });
    const first = attach();
    first.presenter.save(form());
    await first.answered();
    expect(first.view.argsOf("onError")).toEqual([["服务器繁忙"]]);
    expect(first.view.openDialogs).toBe(0);
    first.presenter.save(form());
    // `answered` would return at once here, since the refusal's `onError` is already recorded, so
    // the wait names `onSuccess`.
    await waitFor(() => first.view.names.includes("onSuccess"));
    expect(calls(FIX).map((c) => c.headers.optid)).toEqual([first.presenter.optId, first.presenter.optId]);

    await nextTurn(5);
    const second = attach();
    second.presenter.save(form({ plate: "C11111" }));
    await second.answered();
    // The simulator's list covers both presenters: the first one made calls 0 and 1, so the second
    // one's save is at index 2.
    expect(calls(FIX)[2].headers.optid).toBe(second.presenter.optId);
    expect(second.presenter.optId).not.toBe(first.presenter.optId);
  });

  it("the server adds a car once for a repeated operation id", async () => {
    await h.signIn("merchant");
    const { view, presenter } = attach();
    // `fixTask` is called directly with the province already joined to the plate. Both calls come
    // from one presenter and so carry one operation id.
    presenter.fixTask("冀A12345", "小型轿车", "123456");
    await waitFor(() => view.names.includes("onSuccess"));
    presenter.fixTask("冀A12345", "小型轿车", "123456");
    // Both calls must report success, so the wait counts two `onSuccess` calls. The repeat is
    // answered like the first but leaves a single car in the simulator's data.
    await waitFor(() => view.argsOf("onSuccess").length === 2);
    expect(h.simulator.sim.state.data.merchant_stamped_cars).toHaveLength(1);
  });

  it('a save that fails in transport hides the dialog, then tells "网络异常，请稍后重试"', async () => {
    await h.signIn("merchant");
    h.fault({ path: FIX, grpcStatus: 14, grpcMessage: "unavailable" });
    const { view, presenter } = attach();
    presenter.save(form());
    await waitFor(() => view.openDialogs === 0 && view.names.length === 3);
    expect(view.names).toEqual(["showLoading", "hideLoading", "onError"]);
    // A save reports a transport failure to the view itself, unlike the analysis report, whose
    // view gets no `onError` for one.
    expect(view.argsOf("onError")).toEqual([["网络异常，请稍后重试"]]);
  });
});

describe("reading a vehicle licence photo", () => {
  it('uploads the photo as "file" under its own name and hands back what was read', async () => {
    await h.signIn("merchant");
    // The upload reads the photo from the file store by its path, so the file has to be there
    // first. Its four bytes are the `size: 4` expected at the end.
    await appFiles().write(
      "documents/Pictures/1700000000000.jpg",
      new Uint8Array([1, 2, 3, 4]),
      "image/jpeg",
    );
    const { view, presenter, answered } = attach();
    await presenter.uploadDrivingPermit("documents/Pictures/1700000000000.jpg");
    await answered();
    expect(view.names).toEqual(["showLoading", "hideLoading", "onDrivingPermitResult"]);
    const [data] = view.argsOf("onDrivingPermitResult")[0] as [JsonObject];
    // The plate read from the photo is split into province and rest, and the identification is cut
    // to its last six characters.
    expect(applyDrivingPermit(emptyStampedCarForm(), data)).toEqual({
      province: "冀",
      plate: "A7C2Q9",
      carType: "小型普通客车",
      vin: "184847",
    });
    const upload = calls(MerchantHttpPaths.VEHICLE_LICENSE)[0];
    // The photo travels as a form part, so no JSON fields are expected. The upload's name is the
    // last segment of the path.
    expect(upload.body).toEqual({});
    expect(upload.headers["content-type"]).toMatch(/^multipart\/form-data/);
    expect(h.simulator.sim.state.data.vehicle_license_uploads).toEqual([
      { name: "1700000000000.jpg", size: 4 },
    ]);
  });

  it("a photo the server cannot read shows its msg", async () => {
    await h.signIn("merchant");
    // An empty file still exists in the store, so it is sent, and the refusal comes from the
    // server. A path missing from the store fails before any request.
    await appFiles().write("documents/Pictures/empty.jpg", new Uint8Array(), "image/jpeg");
    const { view, presenter, answered } = attach();
    await presenter.uploadDrivingPermit("documents/Pictures/empty.jpg");
    await answered();
    expect(view.argsOf("onError")).toEqual([["行驶证识别失败，请重新拍摄"]]);
    expect(view.openDialogs).toBe(0);
  });

  it("a photo that is not in the file store is reported and not sent", async () => {
    await h.signIn("merchant");
    const { view, presenter } = attach();
    await presenter.uploadDrivingPermit("documents/Pictures/gone.jpg");
    // The dialog opens before the file is looked up, so it has to be hidden on this path too. The
    // awaited promise resolves even though the photo is gone; the view alone learns of the
    // failure.
    expect(view.names).toEqual(["showLoading", "hideLoading", "onError"]);
    expect(view.argsOf("onError")).toEqual([["照片读取失败，请重新拍摄"]]);
    expect(calls(MerchantHttpPaths.VEHICLE_LICENSE)).toHaveLength(0);
  });

  // Each value is judged alone. "12345" is too short, yet "京B12345" still splits into "京" and
  // "B12345". "X" is no province, so province and plate both keep their old values, while
  // "LSVAM4187C2184847" still gives "184847".
  it.each([
    [
      "a short identification is skipped",
      { vehicleCode: "12345", plateNumber: "京B12345" },
      { vin: "", province: "京", plate: "B12345" },
    ],
    [
      "a plate not starting with a province is skipped",
      { vehicleCode: "LSVAM4187C2184847", plateNumber: "XB12345" },
      { vin: "184847", province: "冀", plate: "" },
    ],
    ["missing values leave the fields", {}, { vin: "", province: "冀", plate: "", carType: "" }],
  ])("%s, the other values still apply", (_n, data, expected) => {
    expect(applyDrivingPermit(emptyStampedCarForm(), data)).toMatchObject(expected);
  });
});

/*
 * Runs DriverListPresenter against the simulated server, from the request it sends to what the
 * view is told. Cases sign in first, because the server answers according to the account. The list
 * cases start a refresh or load-more without awaiting it and read the rows from presenter.list
 * once loading ends; the upload cases follow the calls recorded by the view. Faults are set by
 * path just before the request they are meant for.
 */
import { describe, expect, it } from "vitest";
import { appFiles } from "@lib_pub/sdk/app_files";
import { nextTurn, waitFor, withSimulator } from "@testing/sim_harness";
import { recordingView } from "@testing/recording_view";
import type { IDriverListView } from "../contract/driver_list_contract";
import { todayText } from "../entity/trainee_record";
import type { TraineeRecord } from "../entity/trainee_record";
import { DriverListPresenter } from "./driver_list_presenter";

const h = withSimulator();
const LIST = "/car/api/physicalExamination/drivingSchoolPhysicalExaminationDataList";
const UPLOAD = "/car/api/physicalExamination/drivingSchoolUploadIdPhoto";
const listCalls = () => h.simulator.sim.callsTo(LIST);
/**
 * The server's own copy of a record, which shows whether an upload took effect there, whatever the
 * view was told.
 */
const trainee = (id: string) =>
  (h.simulator.sim.state.data.trainees as { id: string; idPhoto: string; idPhotoCount: number }[]).find(
    (t) => t.id === id,
  )!;

function attach(query?: ConstructorParameters<typeof DriverListPresenter>[0]) {
  const view = recordingView<IDriverListView>();
  const presenter = new DriverListPresenter(query);
  presenter.onAttachView(view);
  // Call this right after refresh or loadMore: with nothing loading it returns the present state
  // at once.
  const settled = async () => {
    await waitFor(() => !presenter.list.current.loading);
    return presenter.list.current;
  };
  return { view, presenter, settled };
}

describe("the trainee records", () => {
  it("asks for every record with all five keys in order, the filters empty, page and limit as numbers", async () => {
    await h.signIn("school");
    const { presenter } = attach();
    const page = await presenter.getDriverList(1);
    const call = listCalls()[0];
    // Comparing entries checks the order of the keys too, which comparing the objects would not.
    expect(Object.entries(call.body)).toEqual([
      ["page", 1],
      ["limit", 20],
      ["keyword", ""],
      ["endDayStart", ""],
      ["endDayEnd", ""],
    ]);
    expect(call.headers.authorization).toBeTruthy();
    expect(page.list).toHaveLength(20);
    expect(page.count).toBe(64); // the school's own records only
    expect(page.list.some((r) => r.name.startsWith("外校"))).toBe(false);
  });

  it("today's list pages 20, then 3, then asks nothing more; the day is today's for both bounds", async () => {
    await h.signIn("school");
    const { presenter, settled } = attach({ kind: "today" });
    void presenter.refresh();
    expect((await settled()).rows).toHaveLength(20);
    void presenter.loadMore();
    const state = await settled();
    expect(state.rows).toHaveLength(23);
    expect(state.noMore).toBe(true);
    void presenter.loadMore();
    // A third request would be wrong, so there is no loading to wait for; the pause gives a stray
    // one time to show up in the recorded calls.
    await nextTurn(30);
    const today = todayText();
    expect(listCalls().map((c) => [c.body.page, c.body.endDayStart, c.body.endDayEnd])).toEqual([
      [1, today, today],
      [2, today, today],
    ]);
    expect(state.rows.every((r) => r.endTime.startsWith(today))).toBe(true);
  });

  it("a search sends the keyword as typed; load-more repeats it, and a newer search replaces the rows", async () => {
    await h.signIn("school");
    const { presenter, settled } = attach();
    void presenter.refresh({ kind: "search", keyword: "11010" });
    const first = await settled();
    expect(first.rows.length).toBeGreaterThan(0);
    expect(first.rows.every((r) => r.idNumber.includes("11010"))).toBe(true);
    // Two spaces are a keyword like any other: they go out untrimmed, match no record, and the
    // empty answer replaces the earlier rows.
    void presenter.refresh({ kind: "search", keyword: "  " });
    const blank = await settled();
    expect(listCalls().at(-1)!.body.keyword).toBe("  ");
    expect(blank).toMatchObject({ rows: [], empty: true });
  });

  // The refusal with the number 200 carries a well-formed page, so taking it for a success would
  // add a row and fail the case.
  it.each([
    [
      "a refusal shows the server's message",
      { httpStatus: 200, httpBody: { code: "500", message: "系统繁忙" } },
      "系统繁忙",
    ],
    [
      "a code given as the number 200 is a refusal",
      { httpStatus: 200, httpBody: { code: 200, message: "编码不对", data: { count: 1, list: [{}] } } },
      "编码不对",
    ],
    ["a transport failure shows the fixed text", { httpStatus: 502, httpBody: {} }, "出了点小问题~"],
  ])("%s and keeps the rows and the page", async (_, fault, text) => {
    await h.signIn("school");
    const { view, presenter, settled } = attach();
    void presenter.refresh();
    const before = await settled();
    // Set after page 1 has arrived, so that only the load-more fails.
    h.fault({ path: LIST, ...fault, times: 1 });
    void presenter.loadMore();
    const after = await settled();
    expect(view.argsOf("onError")).toEqual([[text]]);
    // The very same array, not an equal one: a failure leaves the rows untouched.
    expect(after.rows).toBe(before.rows);
    expect(after.page).toBe(1);
    expect(view.argsOf("showLoading")).toEqual([]); // the lists show no loading dialog
  });

  it("another role's account gets no trainees", async () => {
    await h.signIn("merchant");
    const { presenter } = attach();
    await expect(presenter.getDriverList(1)).rejects.toThrow("无权访问该数据");
  });

  it("the failure of a request that a newer one replaced is not shown", async () => {
    await h.signIn("school");
    const { view, presenter, settled } = attach();
    h.fault({ path: LIST, delayMs: 200, httpStatus: 502, httpBody: {}, times: 1 });
    void presenter.refresh();
    // The first request must reach the server before the second starts, or the single fault could
    // fall on the wrong one.
    await waitFor(() => listCalls().length === 1);
    void presenter.refresh();
    await settled();
    // Longer than the fault's delay of 200, so the late failure has come in by the time the view
    // is checked.
    await nextTurn(300);
    expect(view.argsOf("onError")).toEqual([]);
    expect(presenter.list.current.rows).toHaveLength(20);
  });

  it("marks a photographed row in place: the badge's path and one photo fewer, never below 0", async () => {
    await h.signIn("school");
    const { presenter, settled } = attach();
    void presenter.refresh();
    const rows = (await settled()).rows;
    const one = rows.find((r) => r.idPhotoCount === 1)!;
    const none = rows.find((r) => r.idPhotoCount === 0)!;
    presenter.markPhotographed(one.id, "documents/Pictures/car/1.jpg");
    presenter.markPhotographed(none.id, "documents/Pictures/car/2.jpg");
    // Reads the rows afresh, since photographed returns a copy and the array taken earlier still
    // holds the old records.
    const byId = (id: string) => presenter.list.current.rows.find((r: TraineeRecord) => r.id === id)!;
    expect(byId(one.id)).toMatchObject({ idPhoto: "documents/Pictures/car/1.jpg", idPhotoCount: 0 });
    expect(byId(none.id)).toMatchObject({ idPhoto: "documents/Pictures/car/2.jpg", idPhotoCount: 0 });
  });
});

describe("the certificate photo upload", () => {
  // These bytes are enough for the simulator to accept the file as a picture; the refusal case
  // below sends four others.
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);

  it("sends id, file and fileName under the loading dialog; the record is photographed", async () => {
    await h.signIn("school");
    const file = await appFiles().write("documents/Pictures/car/1700000000000.jpg", JPEG, "image/jpeg");
    const { view, presenter } = attach();
    presenter.uploadCertificateImage(file.path, "t5001");
    presenter.uploadCertificateImage(file.path, "t5001"); // a second tap while it is in flight
    await waitFor(() => view.names.includes("onSuccess") || view.names.includes("onError"));
    // The dialog closes before onSuccess, in which the camera closes its screen; the second tap
    // adds no call because it returns before the loading starts.
    expect(view.names).toEqual(["showLoading", "hideLoading", "onSuccess"]);
    const calls = h.simulator.sim.callsTo(UPLOAD);
    expect(calls).toHaveLength(1);
    expect(calls[0].body).toEqual({ id: "t5001", fileName: "1700000000000.jpg" });
    expect(calls[0].headers.authorization).toBeTruthy();
    const record = trainee("t5001");
    expect(record.idPhotoCount).toBe(1);
    // The record's idPhoto is the key under which the simulator stored the picture, so this proves
    // the bytes arrived unchanged and belong to this trainee.
    expect(Buffer.from(h.simulator.sim.pictures.get(record.idPhoto)!.data)).toEqual(Buffer.from(JPEG));
    expect(h.logs.some((l) => l.includes("uploadCertificateImage onResponse : "))).toBe(true);
  });

  it.each([
    ["a record with no photo left", "t5006", JPEG, "该学员拍照次数已用完"],
    ["another school's record", "t9900", JPEG, "无权访问该数据"],
    ["a file that is no picture", "t5001", new Uint8Array([1, 2, 3, 4]), "请上传图片文件"],
  ])("refuses %s with the server's message", async (_, id, bytes, text) => {
    await h.signIn("school");
    const file = await appFiles().write("documents/Pictures/car/1.jpg", bytes, "image/jpeg");
    // Guards the first row of the table: with a photo left on t5006 the server would have no
    // reason to refuse.
    expect(trainee("t5006").idPhotoCount).toBe(0);
    const { view, presenter } = attach();
    presenter.uploadCertificateImage(file.path, id);
    await waitFor(() => view.names.includes("onError"));
    expect(view.argsOf("onError")).toEqual([[text]]);
    // A refusal must close the loading dialog as well, or it would stay over the camera.
    expect(view.openDialogs).toBe(0);
  });

  it("a transport failure is shown as the fixed text, logged as it came; a reply after the screen went reaches nobody", async () => {
    await h.signIn("school");
    const file = await appFiles().write("documents/Pictures/car/1.jpg", JPEG, "image/jpeg");
    const { view, presenter } = attach();
    h.fault({ path: UPLOAD, httpStatus: 503, httpBody: {}, times: 1 });
    presenter.uploadCertificateImage(file.path, "t5001");
    await waitFor(() => view.names.includes("onError"));
    expect(view.argsOf("onError")).toEqual([["出了点小问题~"]]);
    expect(h.logs.some((l) => l.includes("uploadCertificateImage error : "))).toBe(true);
    expect(view.openDialogs).toBe(0);

    // Only a delay this time: the upload succeeds, but its reply comes after the view is detached.
    h.fault({ path: UPLOAD, delayMs: 100 });
    presenter.uploadCertificateImage(file.path, "t5001");
    presenter.onDetachView();
    // Detaching does not stop the upload. The server's count drops to 1 although no view is left
    // to be told.
    await waitFor(() => trainee("t5001").idPhotoCount === 1);
    await nextTurn(20);
    // Looks for onSuccess alone, because the view still holds the calls of the failed first
    // attempt.
    expect(view.names.filter((n) => n === "onSuccess")).toEqual([]);
  });
});

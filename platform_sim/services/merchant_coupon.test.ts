/*
 * Drives the real voucher and activity-save clients against the simulator and checks both what the
 * user's side is told and what the server keeps. Small helpers turn the callback style of the
 * clients into plain answer objects, so a test can tell a refusal, a failure without a reply and a
 * success apart. Tests sign in first, because the request bodies take the user and merchant from
 * the session. Expected counts and ids come from the simulator's seeded data, so changing the
 * seeds or the voucher generator means changing them here.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Toast } from "@lib_pub/base/toast";
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";
import { appFiles } from "@lib_pub/sdk/app_files";
import { nextTurn, waitFor, withSimulator } from "@testing/sim_harness";
import { ActivitySaveClient } from "../../torvane/client/activity_save_client";
import type { ActivitySave } from "../../torvane/client/activity_save_client";
import { CardVoucherClient } from "../../torvane/client/card_voucher_client";

const h = withSimulator();
const SAVE = "/V0CarCoupon/saveActivity";

let stopToasts: (() => void) | undefined;
afterEach(() => stopToasts?.());
/**
 * Returns the array that the listener keeps filling, so call it before the action under test and
 * read it afterwards.
 */
function toasts(): string[] {
  const seen: string[] = [];
  stopToasts = Toast.listen((m) => seen.push(m));
  return seen;
}

type Answer = { data?: unknown; refused?: string; ended: boolean };

/** Runs one call of the voucher client and reads its answer. */
async function ask(
  method: "getOperationListV1" | "getActivityList" | "editorActivity",
  body: Record<string, unknown>,
): Promise<Answer> {
  // Only callbacks that run leave a mark: a refusal sets refused and leaves data absent, and ended
  // shows that complete ran as well.
  const answer: Answer = { ended: false };
  await new CardVoucherClient()[method](JSON.stringify(body), {
    success: (d) => (answer.data = JSON.parse(d)),
    failure: (m) => (answer.refused = m),
    complete: () => (answer.ended = true),
  });
  return answer;
}

const two = (n: number) => String(n).padStart(2, "0");
/**
 * setDate rolls over month borders: day(3) on 2 May gives 29 April. The parts are read in local
 * time, not UTC.
 */
const day = (back = 0) => {
  const d = new Date();
  d.setDate(d.getDate() - back);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

function records(startTime: string, endTime: string, queryMsg = "", page = 1, limit = 20) {
  const s = UserSPManager.get();
  return ask("getOperationListV1", {
    userId: s.userId,
    merchantId: s.merchantId,
    startTime,
    endTime,
    queryMsg,
    page,
    limit,
  });
}

type VoucherList = { list: Record<string, string>[]; count: number };

describe("voucher operation records", () => {
  it("hold the merchant's own records of a range of days, newest first, 20 to a page", async () => {
    await h.signIn("merchant");
    const today = (await records(day(), day())).data as VoucherList;
    expect(today.count).toBe(45);
    expect(today.list).toHaveLength(20);
    const gained = today.list.map((r) => r.timeOfGain);
    // Times are texts with the date first, so text order is time order. Sorting a copy leaves the
    // received order intact for the comparison.
    expect([...gained].sort().reverse()).toEqual(gained);
    expect(gained.every((t) => t.startsWith(day()))).toBe(true);
    // 45 records at 20 to a page leave 5 for page 3.
    expect(((await records(day(), day(), "", 3)).data as VoucherList).list).toHaveLength(5);
    // Both ends are included and today is not: three days, the oldest given first.
    expect(((await records(day(3), day(1))).data as VoucherList).count).toBe(19);
    // Every day: the search screen sends no dates.
    expect(((await records("", "")).data as VoucherList).count).toBe(89);

    await h.signIn("other");
    expect(((await records(day(), day())).data as VoucherList).count).toBe(8);
  });

  it("search the status, the merchant of use, the plate, the phone and the name over all days", async () => {
    await h.signIn("merchant");
    const phone = (await records("", "", "13903118866")).data as VoucherList;
    expect(phone.list.map((r) => r.id)).toEqual(["KQ2001A0001"]);
    const used = (await records("", "", "已使用")).data as VoucherList;
    // More than one page of matches, so count must be the total and not the length of the list.
    // The status check below sees the first page only.
    expect(used.count).toBeGreaterThan(20);
    expect(used.list.every((r) => r.status === "已使用")).toBe(true);
    // Searching the merchant of use finds as many records as searching the used status, since an
    // unused voucher names no such merchant.
    expect(((await records("", "", "城南机动车检测站")).data as VoucherList).count).toBe(used.count);
    // The query is not trimmed: three spaces are a search text that no record contains, unlike "",
    // which matches every record.
    expect(((await records("", "", "   ")).data as VoucherList).count).toBe(0);
  });

  // Each case overrides part of an otherwise valid body, so the refusal can only come from that
  // change.
  it.each([
    ["another merchant's records", { merchantId: "m2004" }, "无权访问该数据"],
    [
      "an end before the start",
      { startTime: "2026-05-02", endTime: "2026-05-01" },
      "结束时间必须大于开始时间",
    ],
    ["a page that is a text", { page: "1" }, "参数错误"],
  ])("refuse %s", async (_name, change, message) => {
    await h.signIn("merchant");
    const s = UserSPManager.get();
    const body = {
      userId: s.userId,
      merchantId: s.merchantId,
      startTime: day(),
      endTime: day(),
      queryMsg: "",
      page: 1,
      limit: 20,
    };
    expect(await ask("getOperationListV1", { ...body, ...change })).toMatchObject({
      refused: message,
      ended: true,
    });
  });
});

describe("activities", () => {
  // A function, because the session's ids are there to read only after signIn.
  const ids = () => ({ userId: UserSPManager.get().userId, merchantId: UserSPManager.get().merchantId });

  it("list the merchant's own activities and the participants of one of them", async () => {
    await h.signIn("merchant");
    const list = (await ask("getActivityList", ids())).data as Record<string, unknown>[];
    expect(list.map((a) => a.activityId)).toEqual(["HD2026001", "HD2026002", "HD2026003"]);
    // Compares the full set of keys, so a leaked merchantId or participants field would fail. Both
    // sides are sorted because key order does not matter.
    expect(Object.keys(list[0]).sort()).toEqual(
      ["activityId", "activityName", "couponName", "endDay", "promotionsId", "startDay"].sort(),
    );
    const participants = (
      await ask("editorActivity", { ...ids(), activityId: "HD2026001", promotionsId: "CX501" })
    ).data as Record<string, unknown>[];
    expect(participants.map((p) => p.taskId)).toEqual([
      "RW500101",
      "RW500102",
      "RW500103",
      "RW500104",
      "RW500105",
    ]);

    // Another merchant's activity is not theirs; a mismatched promotion is not there.
    const other = { ...ids(), activityId: "HD2026101", promotionsId: "CX601" };
    expect(await ask("editorActivity", other)).toMatchObject({ refused: "无权访问该数据" });
    // CX502 is the promotion of the merchant's own HD2026002, so both ids exist, yet the pair is
    // answered like an activity that does not exist.
    expect(
      await ask("editorActivity", { ...ids(), activityId: "HD2026001", promotionsId: "CX502" }),
    ).toMatchObject({
      refused: "活动不存在",
    });
  });
});

/**
 * The server judges a picture by its leading bytes; 0xff 0xd8 is what pictureType takes for
 * image/jpeg.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);

/**
 * Saves a participant with valid defaults, overridden by the given change. Pass a client to make
 * several saves through the same one.
 */
async function save(
  change: Partial<ActivitySave>,
  client = new ActivitySaveClient(),
): Promise<{ refused?: string; ok: boolean; failed?: true; ended: boolean }> {
  // refused and failed start out absent, so an exact toEqual without them also proves that neither
  // callback ran.
  const answer = { ok: false, ended: false } as {
    refused?: string;
    ok: boolean;
    failed?: true;
    ended: boolean;
  };
  await client.saveActivity(
    { taskId: "RW500102", message: "是", price: "120", newPhotoPaths: [], removedPaths: [], ...change },
    {
      success: () => (answer.ok = true),
      failure: (m) => (answer.refused = m),
      failed: () => (answer.failed = true),
      complete: () => (answer.ended = true),
    },
  );
  return answer;
}

/**
 * Reads the participant back through the API, trying the merchant's two activities in turn;
 * undefined when neither holds the task.
 */
async function participant(taskId: string) {
  const s = UserSPManager.get();
  for (const [activityId, promotionsId] of [
    ["HD2026001", "CX501"],
    ["HD2026002", "CX502"],
  ]) {
    const list = (
      await ask("editorActivity", { userId: s.userId, merchantId: s.merchantId, activityId, promotionsId })
    ).data as Record<string, unknown>[];
    const found = list.find((p) => p.taskId === taskId);
    if (found) return found;
  }
  return undefined;
}

describe("saving a participant", () => {
  it("sends the new photos' bytes and the removed paths with the token alone; the record then holds them and is final", async () => {
    await h.signIn("merchant");
    // The client is given only a path, so the file has to exist before the save.
    await appFiles().write("temporary/camera/1.jpg", JPEG, "image/jpeg");
    const client = new ActivitySaveClient();
    expect(
      await save(
        {
          message: "是 ",
          price: "",
          newPhotoPaths: ["temporary/camera/1.jpg"],
          removedPaths: ["pictures/activity_RW500102_1.png"],
        },
        client,
      ),
    ).toEqual({ ok: true, ended: true });

    const [call] = h.simulator.sim.callsTo(SAVE);
    // The token travels in the authorization header, and the interceptor's own header must be
    // absent.
    expect(call.headers.authorization).toBe(UserSPManager.get().token);
    expect(call.headers["x-interceptor"]).toBeUndefined();
    // The recorded call shows the photo's bytes as base64. The user id is sent empty and the
    // server still accepts the save.
    expect(call.body).toMatchObject({
      taskId: "RW500102",
      merchantId: "m2001",
      removeImages: ["pictures/activity_RW500102_1.png"],
      images: [Buffer.from(JPEG).toString("base64")],
      message: "是 ",
      price: "",
      userId: "",
    });
    const saved = await participant("RW500102");
    // The trailing space survives, so neither side trims the description, and an empty price is a
    // valid amount.
    expect(saved).toMatchObject({ message: "是 ", price: "" });
    const images = saved!.images as string[];
    expect(images[0]).toBe("pictures/activity_RW500102_2.png");
    // One of two photos was removed and one added: the kept photo stays first and the new one is
    // appended.
    expect(images).toHaveLength(2);
    // The stored path is the key to the picture, whose bytes must equal the file's.
    expect([...h.simulator.sim.pictures.get(images[1])!.data]).toEqual([...JPEG]);

    // The same stub saves again; the server keeps a completed record as it is.
    expect(await save({ message: "否" }, client)).toMatchObject({ refused: "该记录已编辑，不能再次修改" });
    expect(await participant("RW500102")).toMatchObject({ message: "是 " });
  });

  // Cases without a taskId use save's default RW500102, which is still open for editing, so they
  // get past the ownership and finality checks. 12.345 fails because an amount may have at most
  // two decimals.
  it.each([
    ["an already edited participant", { taskId: "RW500103" }, "该记录已编辑，不能再次修改"],
    ["another merchant's participant", { taskId: "RW600101" }, "无权访问该数据"],
    ["an unknown participant", { taskId: "RW999999" }, "活动记录不存在"],
    [
      "a photo path the record does not hold",
      { removedPaths: ["pictures/activity_RW500104_1.png"] },
      "图片不存在",
    ],
    ["an empty description", { message: "" }, "请输入活动描述"],
    ["a price that is no amount", { price: "12.345" }, "请输入正确的金额"],
  ])("refuses %s and changes nothing", async (_name, change, message) => {
    await h.signIn("merchant");
    // A text snapshot, because the state is changed in place and a kept reference would change
    // along with it.
    const before = JSON.stringify(h.simulator.sim.state.data.merchant_activities);
    expect(await save(change)).toMatchObject({ ok: false, refused: message, ended: true });
    expect(JSON.stringify(h.simulator.sim.state.data.merchant_activities)).toBe(before);
  });

  it("refuses a new photo that is no picture", async () => {
    await h.signIn("merchant");
    // Neither the .jpg name nor the declared type helps: these four bytes match no known picture
    // start.
    await appFiles().write("temporary/camera/bad.jpg", new Uint8Array([1, 2, 3, 4]), "image/jpeg");
    expect(await save({ newPhotoPaths: ["temporary/camera/bad.jpg"] })).toMatchObject({
      refused: "图片格式错误",
    });
  });
});

describe("a save that gets no reply", () => {
  // Without the interceptor nothing has told the user yet: the call ends as failed, for the presenter to tell.
  it.each([
    ["a failed call", { grpcStatus: 14, grpcMessage: "unavailable" }],
    ["an undecodable reply", { undecodable: true }],
  ])("%s ends as failed, with no toast of its own", async (_name, fault) => {
    await h.signIn("merchant");
    const seen = toasts();
    // The fault is spent after one call, so it cannot reach a later request.
    h.fault({ path: SAVE, ...fault, times: 1 });
    // No refused text here: failed is reported instead, and complete still runs.
    expect(await save({})).toEqual({ ok: false, failed: true, ended: true });
    expect(seen).toEqual([]);
  });

  it("a photo file that cannot be read sends nothing and ends the same way", async () => {
    await h.signIn("merchant");
    const seen = toasts();
    // This path was never written, so reading it fails before any request is built.
    expect(await save({ newPhotoPaths: ["temporary/camera/gone.jpg"] })).toEqual({
      ok: false,
      failed: true,
      ended: true,
    });
    expect(seen).toEqual([]);
    expect(h.simulator.sim.callsTo(SAVE)).toHaveLength(0);
  });

  it("an expired login shows its toast once and clears the session", async () => {
    await h.signIn("merchant");
    const seen = toasts();
    h.fault({ path: SAVE, grpcStatus: 16, grpcMessage: JSON.stringify({ code: 600 }), times: 1 });
    // An expired login is neither a refusal nor a failure to the caller; only complete runs, and
    // the log-out does the telling.
    expect(await save({})).toEqual({ ok: false, ended: true });
    // The session is cleared after the save has returned, so the test has to wait for it.
    await waitFor(() => UserSPManager.get().token === "");
    // Gives a second toast time to appear before the list is compared.
    await nextTurn(20);
    expect(seen).toEqual(["登录状态已过期，请重新登录"]);
  });
});

/*
 * Checks the login screen from its form rules to the session it stores, by acting on the page and
 * then comparing three things: what the user is told, which calls reached the simulator, and what
 * is left in storage. Messages have two places, a toast and an error line, and the tests check
 * which of them is used. The button checks share one page and set its whole state for each row,
 * while the other tests open their own. Faults set on the simulator are cleared after each test,
 * so a failure arranged for one doesn't reach the next.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { pauseClock } from "./support/waits";
import {
  drawnRoutes,
  errorLine,
  loginByPassword,
  loginByPhone,
  openApp,
  stored,
  storedSession,
  tickAgreement,
  toastText,
} from "./support/app";

const h = withBrowser();
/**
 * Stored values are strings, hence "true" and not a boolean. With the consent already stored, the
 * app goes on to the login scene that openLogin waits for.
 */
const CONSENTED = { KEY_AGREE_PRIVACY: "true" };

afterEach(() => {
  h.simulator.sim.faults.clear();
});

async function openLogin(): Promise<Page> {
  const { page } = await openApp(h, CONSENTED);
  await page.getByTestId("login-scene").waitFor();
  return page;
}

/**
 * The link toggles between the two modes, so it is clicked only when the present mode is the wrong
 * one; a click without the check could switch away from the wanted mode.
 */
async function setMode(page: Page, mode: "V_CODE" | "PASSWORD"): Promise<void> {
  if ((await page.getByTestId("login-scene").getAttribute("data-mode")) !== mode)
    await page.getByText("切换登录方式").click();
}

async function setAgreed(page: Page, agreed: boolean): Promise<void> {
  const box = page.getByRole("checkbox", { name: "同意平台协议" });
  // aria-checked holds the text "true" or "false", so the boolean is turned into a string before
  // comparing.
  if ((await box.getAttribute("aria-checked")) !== String(agreed)) await box.click();
}

describe("the login button's checks", () => {
  // One page serves all rows of the table. Each row therefore sets mode, both fields and the tick,
  // and relies on nothing the row before it left.
  let page: Page;
  beforeAll(async () => {
    page = await openLogin();
  });

  it.each([
    { mode: "V_CODE", first: "", second: "", agreed: true, toast: "请输入手机号" },
    { mode: "V_CODE", first: "1380000000", second: "123456", agreed: true, toast: "请输入正确的手机号" },
    { mode: "V_CODE", first: "13800000001", second: "", agreed: true, toast: "请输入验证码" },
    {
      mode: "V_CODE",
      first: "13800000001",
      second: "123456",
      agreed: false,
      toast: "请先阅读并勾选平台协议",
    },
    { mode: "PASSWORD", first: "", second: "x", agreed: true, toast: "请输入用户名" },
    { mode: "PASSWORD", first: " ", second: "", agreed: true, toast: "请输入密码" },
    { mode: "PASSWORD", first: "merchant", second: " ", agreed: false, toast: "请先阅读并勾选平台协议" },
  ] as const)("$mode, first $first, second $second, ticked $agreed: $toast", async (c) => {
    // The mode comes first, because it decides which placeholders exist and because switching
    // clears the second field.
    await setMode(page, c.mode);
    const vCode = c.mode === "V_CODE";
    await page.getByPlaceholder(vCode ? "请输入手机号" : "请输入用户名").fill(c.first);
    await page.getByPlaceholder(vCode ? "请输入验证码" : "请输入密码").fill(c.second);
    await setAgreed(page, c.agreed);
    // Earlier rows and tests may have made calls, so the number before the click is kept and must
    // be unchanged after it.
    const before = h.simulator.sim.callsTo(
      vCode ? "/V0TorvaneLogin/login" : "/V0TorvaneLogin/loginAccount",
    ).length;
    await page.getByTestId("login-button").click();
    // A toast of the row before could still be showing. Neighbouring rows expect different texts,
    // so an old one can't satisfy this poll; keep that so when adding rows.
    await expect.poll(() => toastText(page)).toBe(c.toast);
    expect(await errorLine(page)).toBe("");
    expect(
      h.simulator.sim.callsTo(vCode ? "/V0TorvaneLogin/login" : "/V0TorvaneLogin/loginAccount"),
    ).toHaveLength(before);
  });
});

describe("the login screen", () => {
  it("the phone fields take digits only, up to 11 and 6; switching modes clears the second field and keeps the first", async () => {
    const page = await openLogin();
    // Without the letter and the dash this is 13800000000123; the first 11 digits stay and 123 is
    // dropped.
    await page.getByPlaceholder("请输入手机号").pressSequentially("13a8-00000000123");
    expect(await page.getByPlaceholder("请输入手机号").inputValue()).toBe("13800000000");
    // The x goes and 1234567 is cut to its first six digits.
    await page.getByPlaceholder("请输入验证码").pressSequentially("12x34567");
    expect(await page.getByPlaceholder("请输入验证码").inputValue()).toBe("123456");

    await page.getByText("切换登录方式").click();
    expect(await page.getByPlaceholder("请输入用户名").inputValue()).toBe("13800000000");
    expect(await page.getByPlaceholder("请输入密码").inputValue()).toBe("");
    expect(await page.getByPlaceholder("请输入密码").getAttribute("type")).toBe("password");
    expect(await page.getByTestId("sms-button").count()).toBe(0);
    await page.getByPlaceholder("请输入密码").fill("secret");
    // A user name with letters and a space, neither of which the phone field would accept as typed
    // input.
    await page.getByPlaceholder("请输入用户名").fill("user name");

    await page.getByText("切换登录方式").click();
    // A user name is kept as it is until it is edited.
    expect(await page.getByPlaceholder("请输入手机号").inputValue()).toBe("user name");
    expect(await page.getByPlaceholder("请输入验证码").inputValue()).toBe("");
  });

  it("full-width digits typed or pasted into the phone and code fields are taken as digits, and sign in", async () => {
    const page = await openLogin();
    // fill puts in all 14 characters at once. The spaces must go before the limit of 11 is
    // applied: the first 11 characters, spaces included, hold only nine digits.
    await page.getByPlaceholder("请输入手机号").fill("１３８ ０００ ０００ ０１");
    expect(await page.getByPlaceholder("请输入手机号").inputValue()).toBe("13800000001");
    await page.getByPlaceholder("请输入验证码").fill("１２３４５６");
    expect(await page.getByPlaceholder("请输入验证码").inputValue()).toBe("123456");
    await tickAgreement(page);
    await page.getByTestId("login-button").click();
    await page.getByTestId("role-root").waitFor();
    expect(h.simulator.sim.callsTo("/V0TorvaneLogin/login").at(-1)?.body).toMatchObject({
      phoneNum: "13800000001",
      code: "123456",
    });
  });

  it("the SMS-code button checks the phone on the error line, counts down 60 seconds once, and refuses a second request meanwhile", async () => {
    const page = await openLogin();
    // The countdown runs on the page's clock, stopped here and moved on by the test.
    await page.clock.install();
    // With the clock stopped, the countdown moves only through runFor, so each label can be
    // checked without racing real time.
    await pauseClock(page);
    const sms = page.getByTestId("sms-button");
    await sms.click();
    expect(await errorLine(page)).toBe("请输入手机号");
    // Ten digits, one short of a phone number, so the second check answers and still no request is
    // sent.
    await page.getByPlaceholder("请输入手机号").fill("1380000000");
    await sms.click();
    expect(await errorLine(page)).toBe("请输入正确的手机号");
    expect(h.simulator.sim.callsTo("/V0TorvaneLogin/sendSmsCode")).toHaveLength(0);

    // An unregistered number: the server's text on the error line; the countdown runs all the same.
    await page.getByPlaceholder("请输入手机号").fill("13900000009");
    await sms.click();
    await expect.poll(() => sms.innerText()).toBe("60秒后重试");
    await expect.poll(() => errorLine(page)).toBe("该手机号未注册");
    await page.clock.runFor(1000);
    await expect.poll(() => sms.innerText()).toBe("59秒后重试");
    // A click during the countdown; the count of one call further down shows that it sent nothing.
    await sms.click();
    // One second has already run, so 58 more take the label from 59 to 1.
    await page.clock.runFor(58_000);
    await expect.poll(() => sms.innerText()).toBe("1秒后重试");
    expect(h.simulator.sim.callsTo("/V0TorvaneLogin/sendSmsCode")).toHaveLength(1);
    await page.clock.runFor(1000);
    await expect.poll(() => sms.innerText()).toBe("0秒后重试");
    // Zero is shown for a second of its own, so the button is free again after 61 seconds: 1 + 58
    // + 1 + 1.
    await page.clock.runFor(1000);
    await expect.poll(() => sms.innerText()).toBe("获取验证码");

    await page.getByPlaceholder("请输入手机号").fill("13800000001");
    await sms.click();
    await expect.poll(() => h.simulator.sim.callsTo("/V0TorvaneLogin/sendSmsCode").length).toBe(2);
    // toEqual demands exactly this body: the request carries the phone number and nothing else.
    expect(h.simulator.sim.callsTo("/V0TorvaneLogin/sendSmsCode")[1].body).toEqual({
      phoneNum: "13800000001",
    });
    // The error line keeps its text until another error replaces it.
    expect(await errorLine(page)).toBe("该手机号未注册");
  });

  it("a failed SMS request shows 验证码获取失败 on the error line", async () => {
    const page = await openLogin();
    h.simulator.sim.faults.set({ path: "/V0TorvaneLogin/sendSmsCode", grpcStatus: 14, grpcMessage: "down" });
    await page.getByPlaceholder("请输入手机号").fill("13800000001");
    await page.getByTestId("sms-button").click();
    await expect.poll(() => errorLine(page)).toBe("验证码获取失败");
  });

  it.each([
    { by: "password", text: "账号或密码错误" },
    { by: "phone", text: "验证码错误" },
  ])(
    "a refused login by $by shows the server's text on the error line and stores nothing",
    async ({ by, text }) => {
      const page = await openLogin();
      if (by === "password") await loginByPassword(page, { account: "merchant", password: "wrong" });
      else await loginByPhone(page, "13800000001", "654321");
      await expect.poll(() => errorLine(page)).toBe(text);
      // Storage is read once, so the login must be over first; reading it while the spinner shows
      // could miss a later write.
      await page.locator(".car-loading").waitFor({ state: "detached" });
      expect(await storedSession(page)).toEqual({});
      expect(await drawnRoutes(page)).toEqual(["/login"]);
      expect(await toastText(page)).toBe("");
    },
  );

  it('a phone login answered "OK" without a token is no sign-in: a failure text, nothing stored', async () => {
    const page = await openLogin();
    // Only the message is set, so the reply reports success but carries no token for a session.
    h.simulator.sim.faults.set({ path: "/V0TorvaneLogin/login", message: "OK" });
    await loginByPhone(page, "13800000001");
    await expect.poll(() => errorLine(page)).toBe("登录失败，请稍后重试");
    expect(await storedSession(page)).toEqual({});
    expect(await drawnRoutes(page)).toEqual(["/login"]);
  });

  it("a login call that fails in transport leaves no spinner behind and no session", async () => {
    const page = await openLogin();
    // The delay of 300 ms keeps the spinner up long enough for the test to see it before the call
    // fails.
    h.simulator.sim.faults.set({
      path: "/V0TorvaneLogin/loginAccount",
      delayMs: 300,
      grpcStatus: 13,
      grpcMessage: "boom",
    });
    await loginByPassword(page, { account: "merchant", password: "merchant123" });
    await page.locator(".car-loading").waitFor();
    // A failure in transport is told by a toast, whereas a refusal by the server goes to the error
    // line, which stays empty here.
    await expect.poll(() => toastText(page)).toBe("网络异常，请稍后重试");
    await page.locator(".car-loading").waitFor({ state: "detached" });
    expect(await errorLine(page)).toBe("");
    expect(await storedSession(page)).toEqual({});
  });

  it("a user whose roles open no home is told so on the error line and no session stays; the consent does", async () => {
    // This is the simulator's own list of users, not a copy, so the guest added here can sign in
    // at once.
    const users = h.simulator.sim.state.data.users as Record<string, unknown>[];
    users.push({
      ...users[0],
      id: "u1099",
      account: "guest",
      password: "guest123",
      phone: "13800000099",
      roles: ["guest"],
      roleTag: ["guest"],
    });
    try {
      const page = await openLogin();
      await loginByPassword(page, { account: "guest", password: "guest123" });
      await expect.poll(() => errorLine(page)).toBe("该账号暂无可用的角色");
      // Polled, since a session may exist for a moment after the password is accepted and before
      // it is removed for want of a home.
      await expect.poll(() => storedSession(page)).toEqual({});
      expect(await stored(page, "KEY_AGREE_PRIVACY")).toBe("true");
      expect(await toastText(page)).not.toBe("登录成功");
      expect(await drawnRoutes(page)).toEqual(["/login"]);
    } finally {
      // Takes off the last user, so nothing else may be added to the list in between. It stands in
      // finally so that a failed check doesn't leave the guest for later tests.
      users.pop();
    }
  });

  it("the agreement tick flips its picture; the password is never sent in clear to the log", async () => {
    const page = await openLogin();
    const logs: string[] = [];
    // Listening starts before the password is typed, so messages logged during typing are
    // collected too.
    page.on("console", (m) => logs.push(m.text()));
    const tick = page.getByRole("checkbox", { name: "同意平台协议" }).locator("img");
    expect(await tick.getAttribute("src")).toContain("unchecked");
    await tickAgreement(page);
    expect(await tick.getAttribute("src")).toContain("select");
    await page.getByText("切换登录方式").click();
    await page.getByPlaceholder("请输入用户名").fill("merchant");
    await page.getByPlaceholder("请输入密码").fill("merchant123");
    await page.getByTestId("login-button").click();
    await page.getByTestId("role-root").waitFor();
    // Shows that the login call does appear in the log; without this, the check below would also
    // pass if nothing had been logged.
    expect(logs.some((l) => l.includes("loginAccount"))).toBe(true);
    expect(logs.filter((l) => l.includes("merchant123"))).toEqual([]);
  });
});

import { describe, expect, it } from "vitest";
import { withBrowser } from "./support/harness";
import {
  DEMO_LOGINS,
  drawnRoutes,
  loginByPassword,
  loginByPhone,
  openApp,
  shownRoot,
  stored,
  storedSession,
  toastText,
  toastsShown,
} from "./support/app";

const h = withBrowser();

describe("the app's start", () => {
  it("draws nothing for 2 seconds, then the consent notice alone; agreeing stores it and opens the login screen, which a restart opens directly", async () => {
    const { page } = await openApp(h);
    expect(await page.evaluate(() => document.getElementById("root")!.childElementCount)).toBe(0);
    await page.getByTestId("privacy-scene").waitFor();
    expect(await page.evaluate(() => performance.now())).toBeGreaterThanOrEqual(2000);
    expect(await page.title()).toBe("LunmereVastro商家版");
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("zh-CN");
    expect(
      await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue("--wu")),
    ).toBe("1px");
    expect(await drawnRoutes(page)).toEqual(["/privace"]);
    expect(await page.getByText("LunmereVastro隐私政策").isVisible()).toBe(true);

    await page.getByRole("button", { name: "同意", exact: true }).click();
    await page.getByTestId("login-scene").waitFor();
    await expect.poll(() => drawnRoutes(page)).toEqual(["/login"]);
    expect(await stored(page, "KEY_AGREE_PRIVACY")).toBe("true");
    expect(await toastText(page)).toBe("");

    await page.reload();
    await page.getByTestId("login-scene").waitFor();
    expect(await drawnRoutes(page)).toEqual(["/login"]);
  });

  it("refusing consent closes the app and stores nothing", async () => {
    const { page } = await openApp(h);
    await page.getByRole("button", { name: "不同意" }).click();
    await page.getByTestId("app-closed").waitFor();
    expect(await page.locator(".car-navigator").count()).toBe(0);
    expect(await stored(page, "KEY_AGREE_PRIVACY")).toBeNull();
  });

  it("an agreement link opens its page over the consent notice, and back returns to it unchanged", async () => {
    const { page } = await openApp(h);
    await page.getByTestId("privacy-scene").waitFor();
    await page.getByText("《隐私政策》").click();
    await expect.poll(() => drawnRoutes(page)).toEqual(["/privace", ""]);
    expect(await page.locator("iframe").getAttribute("src")).toMatch(/\/web\/#\/insPrivacy$/);
    await page.goBack({ waitUntil: "commit" });
    await expect.poll(() => drawnRoutes(page)).toEqual(["/privace"]);
  });

  // One browser, a context per case; the cases run side by side.
  it.concurrent.for(
    DEMO_LOGINS.flatMap((login) => [
      { ...login, by: "password" },
      { ...login, by: "phone" },
    ]),
  )(
    "$account by $by: the login opens the $root root over the login screen, and a restart opens it alone",
    async (login, { expect }) => {
      const { page } = await openApp(h, { KEY_AGREE_PRIVACY: "true" });
      if (login.by === "password") await loginByPassword(page, login);
      else await loginByPhone(page, login.phone);
      expect(await shownRoot(page)).toBe(login.root);
      expect(await toastsShown(page)).toEqual(["登录成功"]);
      expect(await drawnRoutes(page)).toEqual(["/login", ""]);
      const session = await storedSession(page);
      expect(session.KEY_USER_ROLE).toBe(login.roles);
      expect(session.KEY_LOGIN_PHONE_NUM).toBe(login.by === "password" ? login.account : login.phone);

      await page.reload();
      expect(await shownRoot(page)).toBe(login.root);
      expect((await drawnRoutes(page)).length).toBe(1);
    },
  );
});

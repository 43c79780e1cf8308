/*
 * Runs the session manager and the JWT parser against an in-memory key-value store. Before each
 * test both the store and the manager's single instance are replaced, so no session carries over.
 * Dropping only the instance and calling init again plays an app restart: whatever the new
 * instance then holds was read from the store. Expectations therefore look at the fields in memory
 * and at the stored map separately.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryKeyValueStore, setKeyValueStore } from "../sdk/key_value_store";
import { JWTUtil } from "../utils/jwt_util";
import { SPKeys, UserSPManager } from "./user_sp_manager";

const b64url = (text: string) => Buffer.from(text, "utf8").toString("base64url");
/**
 * The payload sits in the middle of three dot-separated parts; parseJwt rejects any other number
 * of parts.
 */
const tokenWith = (payload: unknown) => `${b64url('{"alg":"HS256"}')}.${b64url(JSON.stringify(payload))}.sig`;

let store: MemoryKeyValueStore;
beforeEach(() => {
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
  // Without this, fields such as agreePrivacy would leak into the next test, as most tests never
  // call init.
  UserSPManager.resetForTest();
});

describe("UserSPManager", () => {
  it("a fresh install reads every text as empty and no consent", async () => {
    const s = UserSPManager.get();
    expect(await s.init()).toBe(true);
    expect([s.phone, s.token, s.userId, s.role, s.inspectionLineId, s.merchantId, s.merchantName]).toEqual(
      Array(7).fill(""),
    );
    expect(s.agreePrivacy).toBe(false);
  });

  it("saveLogin takes user id and roles from the token and writes every key", async () => {
    const token = tokenWith({ user: { id: "u1", roles: ["merchant_admin", "boss"] } });
    await UserSPManager.get().saveLogin(token, "13800000001", "L1", "M1", "[merchant_admin]", "城南站");
    const s = UserSPManager.get();
    expect(s.userId).toBe("u1");
    // The role comes from the token's list, joined with ", " inside brackets; the role tag
    // argument only reaches KEY_USER_ROLE_TAG.
    expect(s.role).toBe("[merchant_admin, boss]");
    expect(s.role.includes("merchant_admin")).toBe(true);
    // Comparing the whole map also fails on an extra key, such as a consent flag written by login.
    expect(Object.fromEntries(store.values)).toEqual({
      KEY_LOGIN_TOKEN: token,
      KEY_LOGIN_PHONE_NUM: "13800000001",
      KEY_USER_ID: "u1",
      KEY_USER_ROLE: "[merchant_admin, boss]",
      KEY_USER_INSPECTION_LINE_ID: "L1",
      KEY_USER_MERCHANT_ID: "M1",
      KEY_USER_MERCHANT_NAME: "城南站",
      KEY_USER_ROLE_TAG: "[merchant_admin]",
    });
    UserSPManager.resetForTest();
    await UserSPManager.get().init();
    expect(UserSPManager.get().role).toBe("[merchant_admin, boss]");
  });

  // The id 7 fails the string check, and a list offers no string id, so each payload throws before
  // the first field is assigned.
  it.each([
    ["a numeric user id", { user: { id: 7, roles: ["merchant_admin"] } }],
    ["no user map", { roles: ["merchant_admin"] }],
    ["a user list", { user: ["u1"] }],
  ])("refuses %s and leaves the earlier session untouched", async (_name, payload) => {
    const good = tokenWith({ user: { id: "u1", roles: ["boss"] } });
    await UserSPManager.get().saveLogin(good, "p", "", "", "", "");
    await expect(UserSPManager.get().saveLogin(tokenWith(payload), "q", "L", "M", "", "n")).rejects.toThrow(
      "invalid payload",
    );
    expect(UserSPManager.get().phone).toBe("p");
    expect(UserSPManager.get().token).toBe(good);
    expect(store.values.get(SPKeys.KEY_LOGIN_PHONE_NUM)).toBe("p");
  });

  it("exitLogin clears every stored preference; after a restart the consent is gone too", async () => {
    const s = UserSPManager.get();
    await s.savePrivacy();
    await s.setString("v3");
    await s.saveLogin(tokenWith({ user: { id: "u1", roles: ["boss"] } }), "p", "L", "M", "[boss]", "n");
    await s.exitLogin();
    expect(s.token).toBe("");
    expect(s.role).toBe("");
    // exitLogin resets the text fields but not this flag, so consent lasts in memory until the
    // instance is dropped.
    expect(s.agreePrivacy).toBe(true);
    expect(store.values.size).toBe(0);
    UserSPManager.resetForTest();
    await UserSPManager.get().init();
    expect(UserSPManager.get().agreePrivacy).toBe(false);
    expect(await UserSPManager.get().getString(SPKeys.KEY_CARDBVERIFICATION)).toBe("");
  });

  it("setString writes only the brand-data version", async () => {
    // The argument is the value, not the key: passing a key's name must leave that key unwritten.
    await UserSPManager.get().setString("KEY_LOGIN_TOKEN");
    expect(Object.fromEntries(store.values)).toEqual({ KEY_CARDBVERIFICATION: "KEY_LOGIN_TOKEN" });
  });
});

// Names are compared whole after splitting at commas, so "bossy_assistant" does not count as
// "boss"; empty text yields no roles.
it.each([
  ["[operation, boss]", "boss", true],
  ["[operation, boss]", "operation", true],
  ["[operation]", "boss", false],
  ["[bossy_assistant]", "boss", false],
  ["[boss]", "boss", true],
  ["", "boss", false],
])("the roles %j hold %j: %s", (text, role, held) => {
  const session = UserSPManager.get();
  session.role = text;
  expect(session.hasRole(role)).toBe(held);
});

describe("JWTUtil", () => {
  it.each([
    ["two parts", "a.b", "invalid token"],
    ["four parts", "a.b.c.d", "invalid token"],
    ["a payload that is a list", `x.${b64url("[1]")}.y`, "invalid payload"],
    ["a payload that is not JSON", `x.${b64url("nope")}.y`, "invalid payload"],
  ])("rejects %s", (_name, token, message) => {
    expect(() => JWTUtil.parseJwt(token)).toThrow(message);
  });

  // Four characters carry three bytes. Lengths 14 and 15 leave 2 or 3 characters, enough for one
  // or two bytes; 13 leaves one, whose 6 bits cannot fill a byte.
  it.each([
    [4 * 3 + 2, true],
    [4 * 3 + 3, true],
    [4 * 3, true],
    [4 * 3 + 1, false],
  ])("decodes base64url of length %i: %s", (length, ok) => {
    const text = "A".repeat(length);
    if (ok) expect(() => JWTUtil._decodeBase64(text)).not.toThrow();
    else expect(() => JWTUtil._decodeBase64(text)).toThrow('Illegal base64url string!"');
  });

  it("reads UTF-8 and url-safe characters", () => {
    // Each Chinese character takes three UTF-8 bytes, so decoding byte by byte into characters
    // would break the equality.
    const payload = { user: { id: "用户~?>", roles: [] } };
    expect(JWTUtil.parseJwt(tokenWith(payload))).toEqual(payload);
  });
});

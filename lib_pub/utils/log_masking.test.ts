import { describe, expect, it } from "vitest";
import { MASK, maskedJson, maskSecrets } from "./log_masking";

describe("maskSecrets", () => {
  it.each([
    [
      { account: "a", password: "p" },
      { account: "a", password: MASK },
    ],
    [
      { phoneNum: "138", code: "123456" },
      { phoneNum: "138", code: MASK },
    ],
    [
      { code: "200", message: "ok" },
      { code: "200", message: "ok" },
    ],
    [{ code: 401 }, { code: 401 }],
    [{ data: '{"couponCode":"AB12","userId":"u1"}' }, { data: '{"couponCode":"***","userId":"u1"}' }],
    [{ scan: "Drevalo:car_wash//x?code=SECRET1&y=2" }, { scan: `Drevalo:car_wash//x?code=${MASK}&y=2` }],
    [{ nested: [{ token: "eyJ.x.y" }] }, { nested: [{ token: MASK }] }],
    ["eyJhbGciOi.eyJ1c2VyIjp7.sig-_x", MASK],
  ])("%j", (input, expected) => {
    expect(maskSecrets(input)).toEqual(expected);
    // Written in one pass, the same text as the masked copy's.
    expect(maskedJson(input)).toBe(JSON.stringify(expected));
  });
});

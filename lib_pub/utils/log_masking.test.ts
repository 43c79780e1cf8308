/*
 * Checks that secrets are masked alike by the copying `maskSecrets`, the one-pass `maskedJson` and
 * the shortened `maskedLogText`. JSON text within the length limit is parsed and masked by key; a
 * longer text is cut, so patterns mask the fields in its head.
 */
import { describe, expect, it } from "vitest";
import { LOGGED_TEXT_LENGTH, MASK, maskedJson, maskedLogText, maskSecrets } from "./log_masking";

describe("maskSecrets", () => {
  // A `code` passes as a status when it is a number or has at most three digits; "123456" is
  // masked.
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

describe("maskedLogText", () => {
  // The padding takes the text past the limit while the cut falls among the spaces, leaving `head`
  // whole.
  const long = (head: string) => head + " ".repeat(LOGGED_TEXT_LENGTH);

  it("shows a short text whole, by the same rules", () => {
    expect(maskedLogText('{"token":"t1","code":"200"}')).toBe('{"token":"***","code":"200"}');
  });

  // Patterns see only text, so the six-digit number 123456 is masked here, though `maskSecrets`
  // keeps a numeric `code`. Empty values stay.
  it.each([
    [
      '{"code":"200","data":{"token":"eyJ.a.b","Password": "p w","list":[]}}',
      '{"code":"200","data":{"token":"***","Password": "***","list":[]}}',
    ],
    [
      '{"data":"{\\"smsCode\\":\\"123456\\",\\"code\\":401}"}',
      '{"data":"{\\"smsCode\\":\\"***\\",\\"code\\":401}"}',
    ],
    ['{"code":123456,"pwd":"","x":"?code=S1"}', '{"code":"***","pwd":"","x":"?code=***"}'],
  ])("a long text shows its head, masked: %s", (head, masked) => {
    const text = long(head);
    expect(maskedLogText(text)).toBe(
      `${masked}${" ".repeat(LOGGED_TEXT_LENGTH - head.length)}… (${text.length} chars)`,
    );
  });

  it("masks a secret that the head cuts off", () => {
    // The head's last 12 characters are `{"token":"ab`: the pattern accepts the end of the text in
    // place of a closing quote, and the mask adds one.
    const text = " ".repeat(LOGGED_TEXT_LENGTH - 12) + '{"token":"abcdefgh"}' + "x".repeat(10);
    expect(maskedLogText(text)).toBe(
      `${" ".repeat(LOGGED_TEXT_LENGTH - 12)}{"token":"***"… (${text.length} chars)`,
    );
  });
});

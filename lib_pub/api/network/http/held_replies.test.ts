import { describe, expect, it } from "vitest";
import { HeldReplies, KEPT_REPLIES, requestKey } from "./held_replies";

describe("the reply worker's held replies", () => {
  it("leaves out only the reply last handed over for the same request, and only to a caller holding it", () => {
    const replies = new HeldReplies();
    const first = replies.answer("poll", "A", undefined);
    expect(first.text).toBe("A");
    // The same text to the caller holding it: left out, under the same fingerprint.
    expect(replies.answer("poll", "A", first.fingerprint)).toEqual({ fingerprint: first.fingerprint });
    // A caller that holds nothing, or another reply, gets the text again.
    for (const held of [undefined, "reply-999"]) expect(replies.answer("poll", "A", held).text).toBe("A");
    // A changed reply is handed over under a new fingerprint; the old one holds nothing any more.
    const last = replies.answer("poll", "A", undefined);
    const changed = replies.answer("poll", "B", last.fingerprint);
    expect(changed.text).toBe("B");
    expect(changed.fingerprint).not.toBe(last.fingerprint);
    expect(replies.answer("poll", "A", last.fingerprint).text).toBe("A");
    // Another request's fingerprint never leaves out this request's reply.
    const other = replies.answer("search", "A", undefined);
    expect(replies.answer("poll", "A", other.fingerprint).text).toBe("A");
  });

  it(`keeps the replies of the last ${KEPT_REPLIES} requests`, () => {
    const replies = new HeldReplies();
    const held = Array.from({ length: KEPT_REPLIES + 1 }, (_, i) => replies.answer(`q${i}`, "A", undefined));
    expect(replies.answer("q0", "A", held[0].fingerprint).text).toBe("A");
    expect(replies.answer(`q${KEPT_REPLIES}`, "A", held[KEPT_REPLIES].fingerprint).text).toBeUndefined();
  });

  it("tells requests apart by method, address and body", () => {
    const request = {
      id: 1,
      url: "https://a/x",
      method: "POST",
      headers: {},
      body: '{"p":""}',
      headLength: 1,
    };
    const keys = new Set([
      requestKey(request),
      requestKey({ ...request, id: 2, headers: { Authorization: "t" } }),
      requestKey({ ...request, body: '{"p":"粤B"}' }),
      requestKey({ ...request, method: "GET" }),
      requestKey({ ...request, url: "https://a/y" }),
    ]);
    expect(keys.size).toBe(4);
  });
});

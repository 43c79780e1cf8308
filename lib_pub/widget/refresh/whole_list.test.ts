/*
 * Takes one list through a failed first load, a pull, a reply with rows, a failed reload and an
 * empty reply, checking after each step what a screen would read from it. The steps share that
 * list, so each expectation rests on the calls before it.
 */
import { describe, expect, it } from "vitest";
import { WholeList } from "./whole_list";

describe("WholeList", () => {
  it("loads until its first answer, says a first load failed until rows come, and keeps rows a reload failed to replace", async () => {
    let asked = 0;
    // The reload only counts its calls; the replies are played by hand through show and fail.
    const list = new WholeList<string>(() => asked++);
    expect(list.current).toMatchObject({ page: 0, loading: true, failed: false, empty: false });
    list.fail();
    expect(list.current).toMatchObject({ page: 0, loading: false, failed: true, empty: false });

    // A pull asks again; the list shows that it loads until the answer.
    expect(await list.refresh()).toBe(true);
    expect(asked).toBe(1);
    expect(list.current).toMatchObject({ page: 0, loading: true });
    list.show(["a"]);
    expect(list.current).toMatchObject({ rows: ["a"], page: 1, loading: false, failed: false, empty: false });

    await list.refresh();
    // The page is 1 by now, so this failure leaves failed false and the rows in place.
    list.fail();
    expect(list.current).toMatchObject({ rows: ["a"], page: 1, loading: false, failed: false });
    list.show([]);
    expect(list.current).toMatchObject({ rows: [], empty: true, failed: false });
  });
});

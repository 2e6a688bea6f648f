/*
 * Drives `PendingSave` against a fake write function and checks three things: what reached the
 * database, which questions were asked, and whether a change still counts as unsaved. Most tests
 * build their set-up with `editor`, make its database fail through `db.failing`, call `save`,
 * `flush` or `settle`, and then compare the recorded texts and questions. The questions appear
 * only after a save has already rejected, so tests wait with `settled` before looking at them.
 * Where the timing itself matters, `heldQuestions` or a hand-driven list of writes lets the test
 * decide when an answer or a write finishes.
 */
import { describe, expect, it, vi } from "vitest";
import { DatabaseError } from "../../foundation/DatabaseError";
import { PendingSave, saveFailureText, type SaveFailureQuestions } from "./PendingSave";

interface Doc {
  text: string;
}

/**
 * An editor's product and a database of it whose writes fail while `failing` is set; `stored` keeps
 * each write's text. `questions` answers in the order given and records which were asked.
 */
function editor(answers: boolean[] = [], questions?: SaveFailureQuestions, refusedForGood?: (error: unknown) => boolean) {
  const db = { failing: false, stored: [] as string[] };
  const asked: string[] = [];
  // Both `failing` and the text are read one microtask after the call, so a write records what the
  // document holds then, not what it held when the save was asked for.
  const write = vi.fn(async (doc: Doc) => {
    await Promise.resolve();
    if (db.failing) throw new Error("ENOSPC: no space left on device");
    db.stored.push(doc.text);
    return doc;
  });
  const answer = (question: string) => async () => {
    asked.push(question);
    // An exhausted list answers false. That ends the loop in `settle`, so a question the test did
    // not expect shows up in `asked` instead of repeating without end.
    return answers.shift() ?? false;
  };
  // The document sits inside a holder so that a test can swap the whole object; the `current`
  // callback reads `held.doc` afresh at each retry.
  const held = { doc: { text: "one" } as Doc };
  const saves = new PendingSave(write, () => held.doc, {
    questions: questions ?? { retryNow: answer("now"), retryBeforeLeaving: answer("leaving") },
    refusedForGood,
  });
  return { db, asked, write, held, saves };
}

/**
 * A timer fires only after the queued promise callbacks have run. `save` rejects before its retry
 * question is asked, so checking `asked` without this wait could be too early.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a change that could not be stored", () => {
  it("stays unsaved, is offered again and goes out with the next change", async () => {
    const { db, asked, held, saves } = editor([false]);
    db.failing = true;
    await expect(saves.save(held.doc)).rejects.toThrow("ENOSPC");
    await settled();
    expect(saves.unsaved).toBe(true);
    // The failed save leaves one change counted and none stored, and the question is answered with
    // false, so nothing is written until the next save.
    expect(asked).toEqual(["now"]);
    db.failing = false;
    held.doc.text = "two";
    await saves.save(held.doc);
    // The second save raises the count to 2 and its single write covers both changes, hence one
    // stored text rather than two.
    expect(db.stored).toEqual(["two"]);
    expect(saves.unsaved).toBe(false);
  });

  it("is offered again in the words of what kept it from being stored", async () => {
    const retryNow = vi.fn(async () => false);
    const { held, saves, write } = editor([], { retryNow, retryBeforeLeaving: async () => false });
    const refused = new DatabaseError('{"error":"insufficient_storage"}', 507);
    // Replaces the write for one call only; later calls would go to the normal implementation
    // again.
    write.mockRejectedValueOnce(refused);
    await saves.save(held.doc).catch(() => undefined);
    await settled();
    // The doubled brackets mean one call with one argument: the very failure the write rejected
    // with, which `PendingSave` keeps until it asks.
    expect(retryNow.mock.calls).toEqual([[refused]]);
  });

  it.each([
    ["the database out of space", new DatabaseError('{"error":"insufficient_storage"}', 507), "common.save_failed_description"],
    ["a request the database never answered", new TypeError("Failed to fetch"), "common.save_failed_unreachable_description"],
    ["the native write path failing", new Error("The database could not be reached: NetworkError"), "common.save_failed_unreachable_description"],
    ["a conflict that could not be resolved", new DatabaseError('{"error":"conflict"}', 409), "common.save_failed_other_description"],
    ["a server error", new DatabaseError("", 500), "common.save_failed_other_description"],
  ])("is described for %s", (_name, failure, text) => {
    expect(saveFailureText(failure)).toBe(text);
  });

  it("is stored once when the customer tries again after the database recovered", async () => {
    // Assigned only once `retryNow` is called, so the test has to let the failed save settle
    // before it may call `recovered`.
    let recovered!: () => void;
    const { db, held, saves } = editor([], {
      retryNow: () => new Promise((resolve) => {
        recovered = () => {
          // The database has to work before the answer is given, because answering true starts the
          // retry.
          db.failing = false;
          resolve(true);
        };
      }),
      retryBeforeLeaving: async () => false,
    });
    db.failing = true;
    await saves.save(held.doc).catch(() => undefined);
    await settled();
    recovered();
    await settled();
    expect(db.stored).toEqual(["one"]);
    expect(saves.unsaved).toBe(false);
    // The retry already stored the change, so leaving finds nothing unsaved and the list below
    // still holds a single text.
    expect(await saves.settle()).toBe(true);
    expect(db.stored).toEqual(["one"]);
  });

  it("asks nothing more while the customer is being asked", async () => {
    const asked: string[] = [];
    const { db, held, saves } = editor([], {
      retryNow: () => {
        asked.push("now");
        // A promise that stays pending keeps the question open for the rest of the test.
        return new Promise(() => undefined);
      },
      retryBeforeLeaving: async () => false,
    });
    db.failing = true;
    // None of the three saves is skipped as overtaken, since no write succeeds. Three failures
    // therefore want to ask, and the two that find a question open give up.
    await Promise.allSettled([saves.save(held.doc), saves.save(held.doc), saves.save(held.doc)]);
    await settled();
    expect(asked).toEqual(["now"]);
  });

  it("is retried as the editor now holds the product, after it loaded another copy", async () => {
    const { db, held, saves } = editor([false]);
    db.failing = true;
    await saves.save(held.doc).catch(() => undefined);
    // Replaces the object instead of changing its text, so a retry that held on to the product of
    // the failed save would store "one" here.
    held.doc = { text: "copy" };
    db.failing = false;
    expect(await saves.flush()).toBe(true);
    expect(db.stored).toEqual(["copy"]);
  });
});

/** Questions that stay open until the test answers them, and the most that were open at once. */
function heldQuestions() {
  const open: { question: string; answer: (again: boolean) => void }[] = [];
  let most = 0;
  const ask = (question: string) => () => new Promise<boolean>((resolve) => {
    const entry = {
      question,
      answer: (again: boolean) => {
        // The entry leaves the list before the promise resolves, so a question asked as a result
        // of the answer is not counted together with this one.
        open.splice(open.indexOf(entry), 1);
        resolve(again);
      },
    };
    open.push(entry);
    most = Math.max(most, open.length);
  });
  return { open, most: () => most, questions: { retryNow: ask("now"), retryBeforeLeaving: ask("leaving") } };
}

// Each row says whether the question to try again now is already open when leaving starts, how
// many `settle` calls run side by side, and which questions follow in order. In the last row
// leaving begins before the failure arrives, so "now" is skipped and both calls share one
// "leaving" question.
describe("the questions about a change that could not be stored", () => {
  it.each([
    ["leaving while the customer is asked to try again now", true, 1, ["now", "leaving"]],
    ["two pages opening while the customer is asked to try again now", true, 2, ["now", "leaving"]],
    ["two pages opening as a change fails", false, 2, ["leaving"]],
  ])("never stack: %s", async (_name, askedFirst, leavings, expectedQuestions) => {
    const held = heldQuestions();
    const { db, saves } = editor([], held.questions);
    db.failing = true;
    const failing = saves.save({ text: "one" }).catch(() => undefined);
    // Waiting here lets the "now" question open first; without it `settle` is already under way
    // when the save fails.
    if (askedFirst) await failing.then(settled);
    const left = Array.from({ length: leavings }, () => saves.settle());
    const asked: string[] = [];
    await settled();
    // Declines one question per round until no new one appears. The database keeps failing, so a
    // declined "now" is followed by "leaving", and declining that ends it.
    while (held.open.length > 0) {
      asked.push(held.open[0].question);
      // A further failure while the question is open asks nothing more.
      await saves.save({ text: "again" }).catch(() => undefined);
      await settled();
      expect(held.open).toHaveLength(1);
      held.open[0].answer(false);
      await settled();
    }
    // Callers that shared the question also share its answer, so each `settle` reports that the
    // change was let go.
    expect(await Promise.all(left)).toEqual(left.map(() => false));
    expect(asked).toEqual(expectedQuestions);
    expect(held.most()).toBe(1);
    expect(db.stored).toEqual([]);
  });

  it.each([
    ["stores it, asks nothing", false, [], false],
    ["fails too, asks once", true, ["now"], true],
  ])("wait for a newer write under way, which %s", async (_name, newerFails, expectedQuestions, unsaved) => {
    const asked: string[] = [];
    // Each write stays pending until the test fails or stores it, so the order of the outcomes is
    // fixed by hand.
    const writes: { fail: (error: Error) => void; store: () => void }[] = [];
    const retryNow = async () => {
      asked.push("now");
      return false;
    };
    const saves = new PendingSave(
      (doc: Doc) => new Promise<Doc>((resolve, reject) => writes.push({ fail: reject, store: () => resolve(doc) })),
      () => null,
      { questions: { retryNow, retryBeforeLeaving: async () => false } },
    );
    const failed = saves.save({ text: "one" }).catch(() => undefined);
    const newer = saves.save({ text: "two" }).catch(() => undefined);
    // A queued write starts in a later microtask, so `writes[0]` exists only after this wait.
    // `writes[1]` is added once the first write has ended, as writes go one at a time.
    await settled();
    writes[0].fail(new Error("ENOSPC: no space left on device"));
    await failed;
    await settled();
    // The first change has failed, but the second write may still store it, so the question has to
    // wait.
    expect(asked).toEqual([]);
    if (newerFails) writes[1].fail(new Error("ENOSPC: no space left on device"));
    else writes[1].store();
    await newer;
    await settled();
    expect(asked).toEqual(expectedQuestions);
    expect(saves.unsaved).toBe(unsaved);
  });
});

describe("a write refused for good", () => {
  it("leaves nothing unsaved and asks nothing, now or on leaving", async () => {
    // The predicate matches the message of the fake database's error, which makes that failure
    // count as final.
    const { db, asked, write, held, saves } = editor([], undefined, (error) => String(error).includes("ENOSPC"));
    db.failing = true;
    await expect(saves.save(held.doc)).rejects.toThrow();
    await settled();
    // A final refusal marks the change as dealt with although `save` still rejects, which is why
    // leaving resolves true without a second write.
    expect(saves.unsaved).toBe(false);
    expect(await saves.settle()).toBe(true);
    expect(asked).toEqual([]);
    expect(write).toHaveBeenCalledTimes(1);
  });
});

describe("leaving", () => {
  it("writes nothing when nothing changed", async () => {
    const { asked, write, saves } = editor();
    expect(await saves.settle()).toBe(true);
    expect(write).not.toHaveBeenCalled();
    expect(asked).toEqual([]);
  });

  it("waits for the write under way", async () => {
    const { db, held, saves } = editor();
    void saves.save(held.doc);
    // Called while the first write is still queued: `settle` waits for it, finds the change stored
    // and does not write again.
    expect(await saves.settle()).toBe(true);
    expect(db.stored).toEqual(["one"]);
  });

  // Each row gives the answers in order, whether the database still fails on leaving, the
  // questions expected, the result of `settle` and the texts stored. In the third row the "now"
  // question is declined, the first "leaving" answer is true and leads to another failed write,
  // and the second is false and ends it.
  it.each([
    ["stores a failed change that now goes through", [false], false, ["now"], true, ["one"]],
    ["asks while it still fails, and leaves without it when told", [false, false], true, ["now", "leaving"], false, []],
    ["tries again as often as the customer asks", [false, true, false], true, ["now", "leaving", "leaving"], false, []],
  ])("%s", async (_name, answers, stillFailing, expectedQuestions, stored, expectedWrites) => {
    const { db, asked, held, saves } = editor(answers);
    db.failing = true;
    await saves.save(held.doc).catch(() => undefined);
    await settled();
    db.failing = stillFailing;
    expect(await saves.settle()).toBe(stored);
    expect(asked).toEqual(expectedQuestions);
    expect(db.stored).toEqual(expectedWrites);
  });

  it("never writes a change that the customer let go", async () => {
    const { db, write, held, saves } = editor([false, false]);
    db.failing = true;
    await saves.save(held.doc).catch(() => undefined);
    expect(await saves.settle()).toBe(false);
    db.failing = false;
    // Counted after the change was let go and with the database working again, so a retry after
    // this point would both raise the count and succeed.
    const writes = write.mock.calls.length;
    expect(await saves.settle()).toBe(true);
    expect(await saves.flush()).toBe(true);
    expect(write).toHaveBeenCalledTimes(writes);
    expect(db.stored).toEqual([]);
  });
});

describe("writes in turn", () => {
  it("never lets an older state land over a newer one, and a write overtaken by a later one is left out", async () => {
    const { db, held, saves } = editor();
    // The three saves are called before the first queued write starts. When its turn comes, 3
    // changes are counted, so its success marks all 3 stored and the other two return without
    // writing.
    const first = saves.save(held.doc);
    held.doc.text = "two";
    const second = saves.save(held.doc);
    held.doc.text = "three";
    const third = saves.save(held.doc);
    await Promise.all([first, second, third]);
    // The first write went out with what the product held at its turn; the others had nothing left.
    expect(db.stored).toEqual(["three"]);
    expect(saves.unsaved).toBe(false);
  });

  it("stores a scroll position without counting it as a change, and its failure asks nothing", async () => {
    const { db, asked, held, saves } = editor();
    db.failing = true;
    await expect(saves.store(held.doc)).rejects.toThrow();
    await settled();
    expect(asked).toEqual([]);
    expect(saves.unsaved).toBe(false);
    db.failing = false;
    await saves.store(held.doc);
    await saves.store(held.doc);
    // Two stores of an unchanged product give two writes: unlike a save, a store is not skipped
    // when nothing is unsaved.
    expect(db.stored).toEqual(["one", "one"]);
  });
});

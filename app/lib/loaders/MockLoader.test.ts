/*
 * Drives `MockLoader` with canned answers and checks which callback receives them. The loads
 * complete synchronously, so results are compared right after the call without waiting.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useXMLGlobals } from "../testing/xmlGlobals";
import { MockLoader } from "./MockLoader";

beforeEach(useXMLGlobals);

describe("MockLoader", () => {
  it("answers from its queue, then with the emptied list", () => {
    const loader = new MockLoader();
    loader.setResponseMessage(["<one/>", { two: 2 }]);
    const answers: unknown[] = [];
    // Three loads against two answers: the first is parsed from text, the second is passed as it
    // is, and the third finds an empty list and receives that list itself.
    for (let i = 0; i < 3; i++) loader.load("x", null, (response) => answers.push(response));
    expect((answers[0] as Document).documentElement.nodeName).toBe("one");
    expect(answers.slice(1)).toEqual([{ two: 2 }, []]);
  });

  it("fails when asked and signals the outcome, ignoring a throwing handler", () => {
    const loader = new MockLoader();
    loader.setResponseMessage({ reason: "no" });
    loader.setFailure(true);
    const signals: boolean[] = [];
    loader.setHandlerSignal((ok) => {
      signals.push(ok);
      throw new Error("handler broke");
    });
    const errors: unknown[] = [];
    expect(() => loader.load("x", null, null, (error) => errors.push(error))).not.toThrow();
    expect(errors).toEqual([{ reason: "no" }]);
    expect(signals).toEqual([false]);
  });

  it("keeps a SOAP answer converted, four steps into the envelope", () => {
    const loader = new MockLoader();
    // The steps go from Envelope to Body, Response, Result and Item, so Item is what gets
    // converted, giving its Id child as the only key.
    loader.setSOAPResponseMessage("<Envelope><Body><Response><Result><Item><Id>3</Id></Item></Result></Response></Body></Envelope>");
    expect(loader._responseMessage).toEqual([[{ Id: "3" }]]);
  });
});

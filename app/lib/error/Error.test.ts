/*
 * Checks how an Error fills in missing arguments and which messages replace the current one: a
 * dictionary's first value and a plain number do, an empty dictionary does not.
 */
import { describe, expect, it } from "vitest";
import { Error } from "./Error";

describe("Error", () => {
  it("defaults an empty type, a zero code and an absent message", () => {
    // A code of 0 is falsy and so becomes -1.
    const error = new Error(null, null, 0);
    expect([error.getType(), error.getCode(), error.getMessage(), error.getFatal(), error.getData()]).toEqual(["ER:0", -1, "An unknown error has occurred.", false, null]);
  });

  it("takes a dictionary's first entry as its message and keeps the message for an empty one", () => {
    const error = new Error("ER:2", { reason: "x", other: "y" });
    expect(error.getMessage()).toBe("x");
    error.setMessage({});
    expect(error.getMessage()).toBe("x");
    error.setMessage(42);
    expect(error.getMessage()).toBe(42);
  });
});

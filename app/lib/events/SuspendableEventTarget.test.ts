/*
 * Checks that a suspended target drops its own dispatches but still receives events bubbling up
 * from a child. Listeners collect what reaches them, so each case compares what was delivered with
 * the boolean that `dispatchEvent` returned.
 */
import { describe, expect, it } from "vitest";
import { BaseEvent } from "./BaseEvent";
import { SuspendableEventTarget } from "./SuspendableEventTarget";

describe("SuspendableEventTarget", () => {
  it("drops its own events while suspended; the switch is a flag", () => {
    const target = new SuspendableEventTarget();
    const seen: string[] = [];
    target.addEventListener("change", (event: BaseEvent) => void seen.push(event.type));
    target.suspendEventDispatching(true);
    // The repeated call matters: with a counter, the single `false` below would leave the target
    // suspended.
    target.suspendEventDispatching(true);
    expect(target.dispatchEvent("change")).toBe(false);
    target.suspendEventDispatching(false);
    // Events dropped during suspension are not queued, so switching dispatching back on delivers
    // nothing late.
    expect(seen).toEqual([]);
    expect(target.dispatchEvent("change")).toBe(true);
    expect(seen).toEqual(["change"]);
  });

  it("still hears events that bubble up from a child while suspended", () => {
    const parent = new SuspendableEventTarget();
    const child = new SuspendableEventTarget();
    child.setParentEventTarget(parent);
    const heard: unknown[] = [];
    parent.addEventListener("change", (event: BaseEvent) => void heard.push(event.target));
    parent.suspendEventDispatching(true);
    child.dispatchEvent("change");
    // The child is not suspended, and the parent's flag guards only calls to the parent's own
    // `dispatchEvent`.
    expect(heard).toEqual([child]);
  });

  it("answers false for a cancelled event, and disposes while suspended", () => {
    const target = new SuspendableEventTarget();
    target.addEventListener("change", (event: BaseEvent) => event.preventDefault());
    expect(target.dispatchEvent("change")).toBe(false);
    target.suspendEventDispatching(true);
    target.dispose();
    expect(target.isDisposed()).toBe(true);
    expect(target.hasListener("change")).toBe(false);
  });
});

// @vitest-environment happy-dom
import { describe, it, expect, beforeEach, afterEach, vi } from "vitest";
import { ToastView } from "./ToastView";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2024-05-01T10:00:00Z"));
});

afterEach(() => {
  vi.useRealTimers();
});

function toast(): { view: ToastView; el: HTMLElement } {
  const el = document.createElement("div");
  return { view: new ToastView(el).render(), el };
}

describe("ToastView", () => {
  it("shows the text as text and hides it 3000 ms later", () => {
    const { view, el } = toast();
    expect(el.className).toBe("toast");
    view.showToast("<b>Saved</b>");
    expect(el.querySelector(".text")!.textContent).toBe("<b>Saved</b>");
    expect(el.classList.contains("fade-in")).toBe(true);
    vi.advanceTimersByTime(2999);
    expect(el.classList.contains("fade-in")).toBe(true);
    vi.advanceTimersByTime(1);
    expect([...el.classList]).toEqual(["toast", "fade-out"]);
    expect(view.timeoutID).toBeNull();
  });

  it("keeps a second message visible until 3000 ms after it", () => {
    const { view, el } = toast();
    view.showToast("first");
    vi.advanceTimersByTime(2000);
    view.showToast("second");
    vi.advanceTimersByTime(2999);
    expect(el.classList.contains("fade-in")).toBe(true);
    expect(el.querySelector(".text")!.textContent).toBe("second");
    vi.advanceTimersByTime(1);
    expect(el.classList.contains("fade-out")).toBe(true);
  });

  it("shows again after hiding", () => {
    const { view, el } = toast();
    view.showToast("a");
    vi.advanceTimersByTime(3000);
    view.showToast("b");
    expect([...el.classList]).toEqual(["toast", "fade-in"]);
  });
});

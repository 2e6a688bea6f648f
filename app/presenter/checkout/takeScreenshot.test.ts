// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PageView } from "../../rendering/PageView";
import { pageReportedReady } from "../../foundation/pageReady";
import { takeScreenshot, type ScreenshotOptions } from "./takeScreenshot";
import { installPlugin, type PluginDouble } from "../../foundation/testing/testPlugin";

const TEMPLATE = "<body style=\"background:{background-color}\"><div id=\"content\" style=\"top:{top}px;left:{left}px\">{content}</div><style>{extraStyles}</style></body>";

let answerTemplate: (response: Response) => void;
let createScreenshot: PluginDouble["createScreenshot"];

/** A view that draws one element and counts its drawings. */
function view(): PageView & { render: ReturnType<typeof vi.fn> } {
  return {
    page: { getCompositeBounds: () => ({ x: 0, y: 0, width: 1, height: 1 }) },
    containerSize: { width: 0, height: 0 },
    render: vi.fn(() => {
      const element = document.createElement("div");
      element.className = "pagepreview";
      return element;
    }),
  } as unknown as PageView & { render: ReturnType<typeof vi.fn> };
}

function options(pageView: PageView, timeout = 10000): ScreenshotOptions {
  return {
    product: { getBackgroundColorForSpread: () => "#fff", getZrvId: () => "ZRV_1" },
    pageView,
    size: { width: 300, height: 200 },
    margin: { left: 4, top: 2 },
    timeout,
    imageId: "p/cover",
    withOutline: false,
  };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  globalThis.fetch = vi.fn(() => new Promise<Response>((resolve) => (answerTemplate = resolve))) as typeof fetch;
  createScreenshot = vi.fn(async () => undefined);
  installPlugin({ createScreenshot });
  pageReportedReady();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("takeScreenshot", () => {
  it("asks for the template only once the page has reported ready", async () => {
    vi.resetModules();
    const { pageReportedReady: reportReady } = await import("../../foundation/pageReady");
    const { takeScreenshot: take } = await import("./takeScreenshot");
    const taken = take(options(view()));
    await new Promise((resolve) => setTimeout(resolve));
    expect(fetch).not.toHaveBeenCalled();

    reportReady();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledWith("../pages/screenshot.html"));
    answerTemplate(new Response(TEMPLATE));
    await expect(taken).resolves.toBe("p/cover");
  });

  it("draws the view only once the template has come, not while its caller runs, and has the shell capture the filled page", async () => {
    const pageView = view();
    const taken = takeScreenshot(options(pageView));
    await Promise.resolve();
    expect(pageView.render).not.toHaveBeenCalled();

    answerTemplate(new Response(TEMPLATE));
    await expect(taken).resolves.toBe("p/cover");
    expect(pageView.render).toHaveBeenCalledTimes(1);
    expect(pageView.containerSize).toEqual({ width: 300, height: 200 });
    expect(createScreenshot).toHaveBeenCalledWith({
      html: "<body style=\"background:#fff\"><div id=\"content\" style=\"top:2px;left:4px\"><div class=\"pagepreview\"></div></div><style></style></body>",
      id: "p/cover",
      width: 300,
      height: 200,
    });
  });

  it("rejects when the template cannot be had, without drawing the view or asking the shell", async () => {
    const pageView = view();
    const taken = takeScreenshot(options(pageView));
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    answerTemplate(new Response("gone", { status: 404, statusText: "Not Found" }));
    await expect(taken).rejects.toThrow("Could not load ../pages/screenshot.html: 404 Not Found");
    expect(pageView.render).not.toHaveBeenCalled();
    expect(createScreenshot).not.toHaveBeenCalled();
  });

  it("rejects after its time limit while the template is still on its way; the capture still goes on once it comes", async () => {
    vi.useFakeTimers();
    const pageView = view();
    const taken = takeScreenshot(options(pageView, 5000));
    const outcome = expect(taken).rejects.toThrow("Screenshot timed out after 5000 milliseconds");
    await vi.advanceTimersByTimeAsync(5000);
    await outcome;

    answerTemplate(new Response(TEMPLATE));
    await vi.waitFor(() => expect(createScreenshot).toHaveBeenCalledTimes(1));
  });
});

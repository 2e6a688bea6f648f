/**
 * The shell's capture of a page into a picture: the local server draws the page in a headless
 * browser of the asked size and stores the PNG as the attachment "source" of the image document,
 * unless the document holds that picture already.
 */
import type { ScreenshotRequest } from "../../../app/foundation/ShellBridge";
import { readDocument } from "../imageDocuments";
import type { Operations } from "./Operation";

export const SCREENSHOT_ENDPOINT = "/native/screenshot";

export const screenshotOperations = {
  createScreenshot: async ({ simulator }, request) => {
    const { html, id, width, height } = request ?? ({} as Partial<ScreenshotRequest>);
    if (typeof html !== "string" || typeof id !== "string" || id === "" || !(width > 0) || !(height > 0)) {
      throw new Error("createScreenshot needs {html, id, width, height}");
    }
    const response = await fetch(`${simulator.origin}${SCREENSHOT_ENDPOINT}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ html, id, width: Math.round(width), height: Math.round(height) }),
    });
    if (!response.ok) throw new Error(`The screenshot of ${id} failed: ${response.status} ${await response.text()}`);
    const { stored } = (await response.json()) as { stored?: boolean };
    simulator.log.add("info", "shell", `Screenshot ${Math.round(width)} × ${Math.round(height)} ${stored ? "stored into" : "unchanged in"} ${id}`);
    // The background upload takes a picture that a page named among its current images (a checkout's
    // cover), also an unchanged one that still waits for its upload; a picture drawn only to be shown
    // (the mug's texture) stays on the phone. An order uploads what it sends in any case. An unchanged
    // picture that no upload takes is no news to the pages: its document is not read again.
    const upload = simulator.uploader.priorityList().includes(id);
    if (!stored && !upload) return;
    const doc = await readDocument(simulator.origin, id);
    if (doc) simulator.imageChanged(doc, upload);
  },
} satisfies Operations;

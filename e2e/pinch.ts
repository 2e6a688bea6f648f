/**
 * Two fingers on the simulated phone: a pinch sent through the browser's touch input (CDP) as one
 * touch event per step with both touch points, in the coordinates of a page's frame, like `Finger`.
 */
import type { Page } from "@playwright/test";
import type { Point } from "./touch";

const STEP_MS = 16;

/**
 * Two fingers about the centre, side by side, from `startDistance` apart to `endDistance` apart (a
 * pinch by the factor end / start), lifted together.
 */
export async function pinch(page: Page, frameName: string, center: Point, startDistance: number, endDistance: number, steps = 12): Promise<void> {
  const box = await page.locator(`iframe[name="${frameName}"]`).boundingBox();
  if (!box) throw new Error(`No frame ${frameName}`);
  const session = await page.context().newCDPSession(page);
  const fingers = (distance: number) => [-1, 1].map((side, id) => ({ id, x: box.x + center.x + (side * distance) / 2, y: box.y + center.y }));
  const send = (type: "touchStart" | "touchMove" | "touchEnd", touchPoints: { id: number; x: number; y: number }[]) =>
    session.send("Input.dispatchTouchEvent", { type, touchPoints });
  await send("touchStart", fingers(startDistance));
  for (let step = 1; step <= steps; step++) {
    await page.waitForTimeout(STEP_MS);
    await send("touchMove", fingers(startDistance + ((endDistance - startDistance) * step) / steps));
  }
  await send("touchEnd", []);
  await session.detach();
}

/** Whether an element of a page is wholly on the phone's screen across. */
import type { Frame } from "@playwright/test";
import { expect } from "./fixtures";

/** The element lies wholly within the page's width, at least 8 pixels from either side. */
export async function expectOnScreen(frame: Frame, selector: string): Promise<void> {
  const { left, right, width } = await frame.locator(selector).evaluate((element) => ({ ...element.getBoundingClientRect().toJSON(), width: document.documentElement.clientWidth }));
  expect(left, `${selector} from ${left} to ${right} on a page ${width} wide`).toBeGreaterThanOrEqual(8);
  expect(right, `${selector} from ${left} to ${right} on a page ${width} wide`).toBeLessThanOrEqual(width - 8);
}

/**
 * A finger on the simulated phone: touches sent through the browser's touch input (CDP), in the
 * coordinates of a page's frame, so the page's gesture recogniser sees them as a user's.
 */
import type { CDPSession, Frame, Page } from "@playwright/test";

export interface Point {
  x: number;
  y: number;
}

export class Finger {
  private constructor(private readonly page: Page, private readonly session: CDPSession, private readonly offset: Point, private at: Point = { x: 0, y: 0 }) {}

  /** A finger for the frame of the page named `frameName` in the simulator's stack. */
  static async on(page: Page, frameName: string): Promise<Finger> {
    const box = await page.locator(`iframe[name="${frameName}"]`).boundingBox();
    if (!box) throw new Error(`No frame ${frameName}`);
    return new Finger(page, await page.context().newCDPSession(page), { x: box.x, y: box.y });
  }

  /** A finger on the shell's own screen (its bars and dialogs), in the host page's coordinates. */
  static async onHost(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page), { x: 0, y: 0 });
  }

  private send(type: "touchStart" | "touchMove" | "touchEnd", point?: Point): Promise<unknown> {
    const touchPoints = point ? [{ x: this.offset.x + point.x, y: this.offset.y + point.y }] : [];
    return this.session.send("Input.dispatchTouchEvent", { type, touchPoints });
  }

  async down(point: Point): Promise<void> {
    this.at = point;
    await this.send("touchStart", point);
  }

  /** Moves in even steps, a frame apart, as a finger does. */
  async move(to: Point, steps = 12): Promise<void> {
    const from = this.at;
    for (let step = 1; step <= steps; step++) {
      const point = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
      await this.send("touchMove", point);
      await this.page.waitForTimeout(16);
    }
    this.at = to;
  }

  async up(): Promise<void> {
    await this.send("touchEnd");
  }

  async tap(point: Point): Promise<void> {
    await this.down(point);
    await this.up();
  }

  /** Press, optionally hold, move to the target and lift. */
  async drag(from: Point, to: Point, { holdMs = 0, steps = 12 } = {}): Promise<void> {
    await this.down(from);
    if (holdMs > 0) await this.page.waitForTimeout(holdMs);
    await this.move(to, steps);
    await this.up();
  }

  async longPress(point: Point, holdMs = 400): Promise<void> {
    await this.down(point);
    await this.page.waitForTimeout(holdMs);
    await this.up();
  }
}

/** The centre of the first element matching the selector, in the frame's coordinates. */
export async function centreOf(frame: Frame, selector: string): Promise<Point> {
  return frame.locator(selector).first().evaluate((element) => {
    const rect = element.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  });
}

/**
 * Touch input for the browser tests: real touch events through the browser's input layer (CDP
 * Input.dispatchTouchEvent), in the host page's coordinates, so they reach the phone's pages as a
 * finger's would. One finger drags, two fingers pinch.
 */
import type { CDPSession, Page } from "@playwright/test";

export interface TouchPoint {
  x: number;
  y: number;
}

const STEP_MS = 16;

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let existing = sessions.get(page);
  if (!existing) {
    existing = page.context().newCDPSession(page);
    sessions.set(page, existing);
  }
  return existing;
}

async function touch(page: Page, type: "touchStart" | "touchMove" | "touchEnd", points: TouchPoint[]): Promise<void> {
  const cdp = await session(page);
  await cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: points.map((point, id) => ({ x: point.x, y: point.y, id, radiusX: 4, radiusY: 4, force: 1 })),
  });
}

function between(from: TouchPoint, to: TouchPoint, share: number): TouchPoint {
  return { x: from.x + (to.x - from.x) * share, y: from.y + (to.y - from.y) * share };
}

/** Moves the fingers from their start to their end points in even steps, then lifts them. */
export async function gesture(page: Page, from: TouchPoint[], to: TouchPoint[], steps = 10): Promise<void> {
  await touch(page, "touchStart", from);
  for (let step = 1; step <= steps; step++) {
    await page.waitForTimeout(STEP_MS);
    await touch(page, "touchMove", from.map((point, index) => between(point, to[index], step / steps)));
  }
  await touch(page, "touchEnd", []);
}

/** One finger from a point to another. */
export function drag(page: Page, from: TouchPoint, to: TouchPoint, steps = 10): Promise<void> {
  return gesture(page, [from], [to], steps);
}

/** Two fingers about a centre, spread horizontally from one distance apart to another (a factor of end / start). */
export function pinch(page: Page, center: TouchPoint, startDistance: number, endDistance: number, steps = 10): Promise<void> {
  const pair = (distance: number): TouchPoint[] => [
    { x: center.x - distance / 2, y: center.y },
    { x: center.x + distance / 2, y: center.y },
  ];
  return gesture(page, pair(startDistance), pair(endDistance), steps);
}

/** A short touch at a point. */
export async function tap(page: Page, point: TouchPoint): Promise<void> {
  await touch(page, "touchStart", [point]);
  await touch(page, "touchEnd", []);
}

import { describe, expect, it } from "vitest";
import { zoomPlacement } from "./TextPlaceholderEditView";

/** Where the transform puts the placeholder's rectangle, in the container's coordinates. */
function placed(container: { x: number; y: number }, placeholder: { x: number; y: number; width: number; height: number }, zoom: { scale: number; x: number; y: number }) {
  return {
    x: zoom.x + zoom.scale * (placeholder.x - container.x),
    y: zoom.y + zoom.scale * (placeholder.y - container.y),
    width: zoom.scale * placeholder.width,
    height: zoom.scale * placeholder.height,
  };
}

describe("zoomPlacement", () => {
  it.each([
    // A wide text is as wide as the container, centred: 1000 x 250, 625 below the top.
    [{ x: 0, y: 0, width: 1000, height: 1500 }, { x: 300, y: 700, width: 400, height: 100 }, 2.5, { x: 0, y: 625, width: 1000, height: 250 }],
    // A tall text is limited by 0.7 of the container's height.
    [{ x: 10, y: 20, width: 1000, height: 1000 }, { x: 50, y: 60, width: 100, height: 200 }, 3.5, { x: 325, y: 150, width: 350, height: 700 }],
  ])("brings the placeholder to the container's centre at the largest size that fits", (container, placeholder, scale, expected) => {
    const zoom = zoomPlacement(container, placeholder);
    expect(zoom.scale).toBeCloseTo(scale, 9);
    const result = placed(container, placeholder, zoom);
    for (const key of ["x", "y", "width", "height"] as const) expect(result[key]).toBeCloseTo(expected[key], 9);
  });
});

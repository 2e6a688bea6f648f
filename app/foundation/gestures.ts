/**
 * The page's touch-gesture recogniser and its defaults: every gesture manager made after
 * `setGestureDefaults` recognises exactly tap and press; views that need pan, swipe or pinch add them.
 */
import HammerModule from "@egjs/hammerjs";
import type { GesturePreset } from "./config";

export const Hammer = HammerModule as unknown as HammerStatic;

export function setGestureDefaults(presets: { tap: GesturePreset; press: GesturePreset }): void {
  // The recogniser builds new managers from this very list, so it is changed in place.
  Hammer.defaults.preset.splice(
    0,
    Hammer.defaults.preset.length,
    [Hammer.Tap, { threshold: presets.tap.threshold, time: presets.tap.time }],
    [Hammer.Press, { threshold: presets.press.threshold, time: presets.press.time }],
  );
}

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
  useEngineStyleNames();
}

/**
 * Names the styles that every manager sets on its element (no text selection, no tap highlight) by the
 * engine's own, vendor-prefixed names, looked up once for the page: each manager would otherwise look
 * every name up again among six prefixes. A style the engine knows under no name would only be set as
 * an unused property of the element's style object, and is left out. Changed in place, like the preset
 * list: managers take this very table.
 */
function useEngineStyleNames(): void {
  if (typeof document === "undefined") return;
  const styles = Hammer.defaults.cssProps as unknown as Record<string, string>;
  const probe = document.documentElement.style;
  for (const [name, value] of Object.entries(styles)) {
    const engineName = Hammer.prefixed(probe, name) as string | undefined;
    if (engineName === name) continue;
    delete styles[name];
    if (engineName !== undefined) styles[engineName] = value;
  }
}

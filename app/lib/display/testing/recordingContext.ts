/** A 2D context for Node tests of the canvas display list: it records the calls it receives. */
import { vi } from "vitest";

export interface RecordingContext {
  calls: string[];
}

/**
 * Until mocks are restored, getContext on any canvas returns this one context, so all drawing
 * lands in a single list.
 */
export function useRecordingCanvas(): RecordingContext {
  const recording: RecordingContext = { calls: [] };
  const context = new Proxy({ globalCompositeOperation: "source-over", fillStyle: "#000000" } as Record<string, unknown>, {
    // A name not stored reads as a function that logs its call, as in fillRect(0,0,100,50), with
    // objects written as image, and returns undefined.
    get: (target, name: string) => (name in target ? target[name] : (...args: unknown[]) => void recording.calls.push(`${name}(${args.map((arg) => (typeof arg === "object" ? "image" : arg)).join(",")})`)),
    set: (target, name: string, value) => {
      target[name] = value;
      if (name === "globalCompositeOperation") recording.calls.push(`composite=${value}`);
      return true;
    },
  });
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(context as unknown as CanvasRenderingContext2D);
  return recording;
}

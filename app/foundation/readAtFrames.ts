/**
 * Layout reads made where they cost nothing: in a resize observer's turn of the page's own frames,
 * which have laid the page out just before. Read when the page needs the value, after it has been
 * written to since its last frame, `clientWidth` and its kin make the browser lay the page out there
 * and then.
 */
export interface FrameReading<T> {
  /**
   * Ends the watch: the value read in the last frame that laid the element out since the watch began,
   * or null when there has been none (the caller then reads it itself).
   */
  take(): T | null;
}

const NOTHING: FrameReading<never> = { take: () => null };

/** Reads `read` (element) in every frame that lays the element out anew, from now until the value is taken. */
export function readAtFrames<T>(element: Element | null, read: (element: Element) => T): FrameReading<T> {
  if (!element || typeof ResizeObserver !== "function") return NOTHING;
  let value: T | null = null;
  const observer = new ResizeObserver(() => {
    value = read(element);
  });
  observer.observe(element);
  return {
    take() {
      observer.disconnect();
      return value;
    },
  };
}

/** The library's debug console: diagnostics go to the page's console. */
export const debug = {
  log(message: unknown): void {
    console.log(message);
  },
  warn(message: unknown): void {
    console.warn(message);
  },
  error(message: unknown, detail: unknown): void {
    console.error(message, detail);
  },
  dump(label: string, value: unknown): void {
    console.log(label, value);
  },
};

/** Page script: binds the presenter module paths of its pages to their classes. */
const pageTable: Record<string, new () => unknown> = {};

const meta = document.querySelector('meta[property~="presenter"]');
const path = meta?.getAttribute("module") ?? "";
if (!(path in pageTable)) throw new Error(`Missing presenter ${path}. Do you invoke the right bundle?`);
export {};

/** The presenter module path the page's head names (its `presenter` meta entry), or nothing. */
export function presenterPath(): string | null {
  return document.querySelector('meta[property~="presenter"]')?.getAttribute("module") ?? null;
}

/**
 * Decodes the query of a page address into a record of texts: "+" is a blank, percent escapes are
 * UTF-8, a name without "=" gets the empty text and a later parameter replaces an earlier one.
 */
export function decodeQuery(address: string): Record<string, string> {
  const start = address.indexOf("?");
  if (start < 0) return {};
  const end = address.indexOf("#", start);
  const query = address.slice(start + 1, end < 0 ? undefined : end);
  const result: Record<string, string> = {};
  for (const [, name, value] of query.matchAll(/([^&=]+)=?([^&]*)/g)) {
    Object.defineProperty(result, decodePart(name), { value: decodePart(value), enumerable: true, writable: true, configurable: true });
  }
  return result;
}

function decodePart(text: string): string {
  const spaced = text.replace(/\+/g, " ");
  try {
    return decodeURIComponent(spaced);
  } catch {
    // The shell sends well-formed addresses; a broken escape is kept as written rather than stopping the page.
    return spaced;
  }
}

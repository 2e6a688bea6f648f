/**
 * A product title cut to the shop's limit of UTF-16 code units. A cut in the middle of a character
 * outside the basic plane (an emoji, say) would leave half a surrogate pair, which is not text and
 * which the shop would show as garbage or refuse; the cut moves back to the character's start.
 */
export const TITLE_LIMIT = 100;

export function cutTitle(title: string, limit = TITLE_LIMIT): string {
  if (title.length <= limit) return title;
  const last = title.charCodeAt(limit - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return title.slice(0, splitsPair ? limit - 1 : limit);
}

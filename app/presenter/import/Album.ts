/**
 * The albums of the photo sources as the shell's grid shows them (the bridge's wire types), the kinds
 * of their items and the source an album id names.
 */

/** What an item is: a photo, an album (a collection with a cover picture) or a folder (a level of a tree). */
export const AlbumItemType = { Photo: 0, Album: 1, Folder: 2 } as const;

export type { Album, AlbumItem } from "../../foundation/ShellBridge";

/** The scheme of an album id: the text before the first "://", or null when there is none. */
export function albumScheme(id: string): string | null {
  const end = id.indexOf("://");
  return end < 0 ? null : id.slice(0, end);
}

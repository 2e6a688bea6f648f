/** An album of a photo source as the shell's grid shows it: photos to select and albums or folders to open. */

/** What an item is: a photo, an album (a collection with a cover picture) or a folder (a level of a tree). */
export const AlbumItemType = { Photo: 0, Album: 1, Folder: 2 } as const;

export interface AlbumItem {
  /** Scheme + "://" + path; for an album or folder the id of the album it opens. */
  id: string;
  type: number;
  name?: string;
  thumbnail?: string;
  /** Address of the full photo, which the shell downloads when importing. */
  source?: string;
  created?: unknown;
  status?: string;
  [field: string]: unknown;
}

export interface Album {
  /** Scheme + "://" + path; the path is empty for a source's root album. */
  id: string;
  title?: string;
  items: AlbumItem[];
  /** An album opened from an item may keep that item's other fields. */
  [field: string]: unknown;
}

/** The scheme of an album id: the text before the first "://", or null when there is none. */
export function albumScheme(id: string): string | null {
  const end = id.indexOf("://");
  return end < 0 ? null : id.slice(0, end);
}

/** The simulated phone's photo library as the build writes it (library.json beside the photos). */

/** One photo file; `width` and `height` are the stored pixels, before the EXIF orientation turns them. */
export interface LibraryPhoto {
  /** Unique within the library; the camera roll's asset id is "asset://" + name. */
  name: string;
  /** File of the original, relative to the library folder. */
  file: string;
  /** A small copy for the grid, as the phone keeps one per photo. */
  preview: string;
  width: number;
  height: number;
  /** EXIF orientation written into the file (1 when upright). */
  orientation: number;
  /** When the photo was taken, ISO 8601. */
  taken: string;
}

export interface LibraryAlbum {
  /** Path of the album within its source ("holidays"). */
  id: string;
  title: string;
  /** Names of its photos, in the order the grid shows them. */
  photos: string[];
}

export interface PhotoLibraryManifest {
  photos: LibraryPhoto[];
  /** Albums of the camera roll; the roll itself shows every photo that is not a Facebook photo. */
  cameraAlbums: LibraryAlbum[];
  /** Albums of the simulated Facebook account. */
  facebookAlbums: LibraryAlbum[];
}

/** Where the server serves the library (the build writes it into the simulator's folder). */
export const PHOTO_LIBRARY_PATH = "/shell/photos";
export const MANIFEST_FILE = "library.json";

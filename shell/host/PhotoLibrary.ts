/**
 * The simulated phone's photos: the camera roll with its albums and the Facebook account's albums,
 * read from the library the build drew, and given to the import page as the albums of its grid.
 */
import type { Album, AlbumItem } from "../../app/foundation/ShellBridge";
import { MANIFEST_FILE, PHOTO_LIBRARY_PATH, type LibraryAlbum, type LibraryPhoto, type PhotoLibraryManifest } from "../photos/PhotoLibraryManifest";

export const PHOTO = 0;
export const ALBUM = 1;

/** An entry of a grid album, as the import page receives it. */
export type GridItem = AlbumItem;

/** An album of the grid, as the import page receives it. */
export type GridAlbum = Album;

const CAMERA_ROOT = "camera://";
const FACEBOOK_ROOT = "facebook://";
const ASSET_SCHEME = "asset://";
const FACEBOOK_PHOTO = "facebook://photo/";
const CAMERA_ALBUM = "camera://album/";
const FACEBOOK_ALBUM = "facebook://album/";

/** The image document id the shell gives a photo: one document per photo, shared by every product that uses it. */
export function imageIdFor(photoId: string): string {
  return `image-${photoId.replace("://photo/", "-").replace("://", "-")}`;
}

export class PhotoLibrary {
  private manifest?: Promise<PhotoLibraryManifest>;

  constructor(private readonly origin: string) {}

  private load(): Promise<PhotoLibraryManifest> {
    this.manifest ??= fetch(`${this.origin}${PHOTO_LIBRARY_PATH}/${MANIFEST_FILE}`).then(async (response) => {
      if (!response.ok) throw new Error(`The phone's photo library could not be read: ${response.status}`);
      return (await response.json()) as PhotoLibraryManifest;
    });
    this.manifest.catch(() => { this.manifest = undefined; });
    return this.manifest;
  }

  /** Address of a library file, relative to the server so that pages and the database keep it as it is. */
  address(file: string): string {
    return `${PHOTO_LIBRARY_PATH}/${file}`;
  }

  async cameraRollAlbum(id: string): Promise<GridAlbum> {
    const library = await this.load();
    const facebookNames = new Set(library.facebookAlbums.flatMap((album) => album.photos));
    const byName = new Map(library.photos.map((photo) => [photo.name, photo]));
    if (id === CAMERA_ROOT) {
      const roll = library.photos.filter((photo) => !facebookNames.has(photo.name)).reverse();
      return {
        id,
        title: "Camera roll",
        items: [...library.cameraAlbums.map((album) => this.albumItem(CAMERA_ALBUM, album, byName)), ...roll.map((photo) => this.cameraPhoto(photo))],
      };
    }
    const album = id.startsWith(CAMERA_ALBUM) ? library.cameraAlbums.find((candidate) => CAMERA_ALBUM + candidate.id === id) : undefined;
    if (!album) throw new Error(`The camera roll has no album ${id}`);
    return { id, title: album.title, items: album.photos.map((name) => this.cameraPhoto(byName.get(name)!)) };
  }

  async facebookAlbum(id: string): Promise<GridAlbum> {
    const library = await this.load();
    const byName = new Map(library.photos.map((photo) => [photo.name, photo]));
    if (id === FACEBOOK_ROOT) {
      return { id, title: "Facebook", items: library.facebookAlbums.map((album) => this.albumItem(FACEBOOK_ALBUM, album, byName)) };
    }
    const album = id.startsWith(FACEBOOK_ALBUM) ? library.facebookAlbums.find((candidate) => FACEBOOK_ALBUM + candidate.id === id) : undefined;
    if (!album) throw new Error(`The Facebook account has no album ${id}`);
    return { id, title: album.title, items: album.photos.map((name) => this.facebookPhoto(byName.get(name)!)) };
  }

  /** The library photo behind a grid photo id ("asset://…", "facebook://photo/…") or its image document id. */
  async photo(id: string): Promise<LibraryPhoto | undefined> {
    const library = await this.load();
    return library.photos.find((photo) => [ASSET_SCHEME + photo.name, FACEBOOK_PHOTO + photo.name].some((photoId) => photoId === id || imageIdFor(photoId) === id));
  }

  private albumItem(prefix: string, album: LibraryAlbum, byName: Map<string, LibraryPhoto>): GridItem {
    const cover = byName.get(album.photos[0]);
    return { id: prefix + album.id, type: ALBUM, name: album.title, thumbnail: cover ? this.address(cover.preview) : "" };
  }

  private cameraPhoto(photo: LibraryPhoto): GridItem {
    return { id: ASSET_SCHEME + photo.name, type: PHOTO, name: photo.file, thumbnail: this.address(photo.preview), created: photo.taken, status: "scheduled" };
  }

  private facebookPhoto(photo: LibraryPhoto): GridItem {
    const id = FACEBOOK_PHOTO + photo.name;
    return { id, type: PHOTO, name: photo.file, thumbnail: this.address(photo.preview), source: id, created: photo.taken, status: "scheduled" };
  }
}

/**
 * The simulated phone's photos: the camera roll with its albums and the Facebook account's albums,
 * read from the library the build drew, with the photos taken in from the desktop (kept by the local
 * server) first in the roll, and given to the import page as the albums of its grid.
 */
import type { Album, AlbumItem } from "../../app/foundation/ShellBridge";
import type { DevicePhoto } from "../photos/DevicePhoto";
import { DesktopPhotos, DEVICE_PHOTOS_PATH } from "./DesktopPhotos";
import type { ShellLog } from "./ShellLog";
import { MANIFEST_FILE, PHOTO_LIBRARY_PATH, type LibraryAlbum, type LibraryPhoto, type PhotoLibraryManifest } from "../photos/PhotoLibraryManifest";

export const PHOTO = 0;
export const ALBUM = 1;

/** An entry of a grid album, as the import page receives it. */
export type GridItem = AlbumItem;

/** An album of the grid, as the import page receives it. */
export type GridAlbum = Album;

/** A photo the phone holds, as the import and the upload read it. */
export interface PhonePhoto {
  fileName: string;
  /** Addresses relative to the server, so that pages and the database keep them as they are. */
  address: string;
  previewAddress: string;
  /** When it was taken, ISO 8601. */
  taken: string;
}

/** The asset name of a photo from the desktop: its id at the server. */
const DEVICE_NAME = "device-";

/** The camera roll's own album, where the photos taken in from the desktop are. */
export const CAMERA_ROOT = "camera://";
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

  readonly desktop: DesktopPhotos;

  constructor(
    private readonly origin: string,
    log: ShellLog,
  ) {
    this.desktop = new DesktopPhotos(origin, log);
  }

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

  /**
   * The photos taken in from the desktop, the last added first (the server lists them as they came):
   * each batch joins the roll at its top, as a phone's roll shows what it received last, whenever the
   * photos were taken.
   */
  private async devicePhotos(): Promise<DevicePhoto[]> {
    return (await this.desktop.list()).reverse();
  }

  async cameraRollAlbum(id: string): Promise<GridAlbum> {
    const library = await this.load();
    const facebookNames = new Set(library.facebookAlbums.flatMap((album) => album.photos));
    const byName = new Map(library.photos.map((photo) => [photo.name, photo]));
    if (id === CAMERA_ROOT) {
      const roll = library.photos.filter((photo) => !facebookNames.has(photo.name)).reverse();
      const own = (await this.devicePhotos()).map((photo) => this.devicePhoto(photo));
      return {
        id,
        title: "Camera roll",
        items: [...library.cameraAlbums.map((album) => this.albumItem(CAMERA_ALBUM, album, byName)), ...own, ...roll.map((photo) => this.cameraPhoto(photo))],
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

  /** The photo behind a grid photo id ("asset://…", "facebook://photo/…") or its image document id. */
  async photo(id: string): Promise<PhonePhoto | undefined> {
    const device = [ASSET_SCHEME + DEVICE_NAME, imageIdFor(ASSET_SCHEME + DEVICE_NAME)].find((prefix) => id.startsWith(prefix));
    if (device) {
      const photo = (await this.devicePhotos()).find((candidate) => candidate.id === id.slice(device.length));
      return photo && this.phonePhoto(photo);
    }
    const library = await this.load();
    const photo = library.photos.find((candidate) => [ASSET_SCHEME + candidate.name, FACEBOOK_PHOTO + candidate.name].some((photoId) => photoId === id || imageIdFor(photoId) === id));
    return photo && { fileName: photo.file, address: this.address(photo.file), previewAddress: this.address(photo.preview), taken: photo.taken };
  }

  private phonePhoto(photo: DevicePhoto): PhonePhoto {
    const address = `${DEVICE_PHOTOS_PATH}/${photo.id}`;
    return { fileName: photo.name, address, previewAddress: photo.preview ? `${address}/preview` : address, taken: photo.taken };
  }

  private devicePhoto(photo: DevicePhoto): GridItem {
    const { fileName, previewAddress, taken } = this.phonePhoto(photo);
    return { id: ASSET_SCHEME + DEVICE_NAME + photo.id, type: PHOTO, name: fileName, thumbnail: previewAddress, created: taken, status: "scheduled" };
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

/** Picks the album task of an album id by its scheme (the text before "://"). */
import { albumScheme } from "./Album";
import type { AlbumTask, AlbumTaskParams } from "./AlbumTask";
import { CameraRollAlbumTask } from "./CameraRollAlbumTask";
import { DropboxAlbumTask } from "./DropboxAlbumTask";
import { FacebookAlbumTask } from "./FacebookAlbumTask";
import { GooglePhotosAlbumTask } from "./GooglePhotosAlbumTask";
import { InstagramAlbumTask } from "./InstagramAlbumTask";
import { PhotoOrganiserAlbumTask } from "./PhotoOrganiserAlbumTask";

const TASKS: Readonly<Record<string, new (params: AlbumTaskParams) => AlbumTask>> = {
  camera: CameraRollAlbumTask,
  facebook: FacebookAlbumTask,
  instagram: InstagramAlbumTask,
  dropbox: DropboxAlbumTask,
  "photo-organiser": PhotoOrganiserAlbumTask,
  "google-photo": GooglePhotosAlbumTask,
};

export class AlbumLoaderFactory {
  private static instance: AlbumLoaderFactory | null = null;

  static shared(): AlbumLoaderFactory {
    AlbumLoaderFactory.instance ??= new AlbumLoaderFactory();
    return AlbumLoaderFactory.instance;
  }

  /** A new task for the parameters' album, not yet started; null for a scheme without a task. */
  loadAlbum(params: AlbumTaskParams): AlbumTask | null {
    const scheme = albumScheme(params.album.id);
    const Task = scheme !== null && Object.hasOwn(TASKS, scheme) ? TASKS[scheme] : undefined;
    return Task ? new Task(params) : null;
  }
}

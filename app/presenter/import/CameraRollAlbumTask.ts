/** The camera roll's albums, read by the shell; a failure is passed on as the shell gave it. */
import { afterPageReady } from "../../foundation/pageReady";
import type { Album } from "./Album";
import { AlbumTask, type AlbumTaskParams } from "./AlbumTask";

/** A read begun by `readAhead`, until the first load of its album takes it. */
let readAhead: { id: string; album: Promise<Album> } | undefined;

export class CameraRollAlbumTask extends AlbumTask {
  /**
   * Starts reading an album as soon as the page's parameters are known, before the page asks to load
   * it, so that the shell reads the photos while the page waits for its catalogue and import state; the
   * first load of that album takes this read. A read no load has taken by the page's ready report is
   * dropped, so a later load reads the photos as they are then.
   */
  static readAhead(params: AlbumTaskParams): void {
    const read = { id: params.album.id, album: plugin.getCameraRollAlbum(params) as Promise<Album> };
    // A failure is met by the load that takes the read.
    read.album.catch(() => undefined);
    readAhead = read;
    afterPageReady(() => {
      if (readAhead === read) readAhead = undefined;
    });
  }

  override _run(): void {
    const ahead = readAhead?.id === this.params.album.id ? readAhead.album : undefined;
    if (ahead) readAhead = undefined;
    (ahead ?? plugin.getCameraRollAlbum(this.params)).then(
      (album) => {
        this.album = album as Album;
        this._onSuccess();
      },
      (error: unknown) => this._onFailure(error),
    );
  }
}

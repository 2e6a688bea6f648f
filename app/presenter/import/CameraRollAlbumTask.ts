/** The camera roll's albums, read by the shell; a failure is passed on as the shell gave it. */
import type { Album } from "./Album";
import { AlbumTask } from "./AlbumTask";

export class CameraRollAlbumTask extends AlbumTask {
  override _run(): void {
    plugin.getCameraRollAlbum(this.params).then(
      (album) => {
        this.album = album as Album;
        this._onSuccess();
      },
      (error: unknown) => this._onFailure(error),
    );
  }
}

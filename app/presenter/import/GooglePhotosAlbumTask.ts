/** Google Photos through the shell's account token: each page of a long list reaches the grid as it arrives. */
import type { Album } from "./Album";
import { AlbumTask, type AlbumTaskParams } from "./AlbumTask";
import { GOOGLE_PHOTOS_PROVIDER, googlePhotosClient } from "./GooglePhotosClient";
import { SourceError, USER_CANCELLED } from "./SourceError";

const PREFIX = "google-photo://";

export class GooglePhotosAlbumTask extends AlbumTask {
  constructor(params: AlbumTaskParams = { album: { id: PREFIX } }) {
    super(params);
    const opened = params.album as Partial<Album> | undefined;
    this.album = opened?.id ? { ...opened, id: opened.id, items: [] } : { id: PREFIX, title: "Google Photo", items: [] };
  }

  override _run(): void {
    const id = this.params.album?.id ?? "";
    const folder = id ? id.replace(/^google-photo:\/\//, "") : null;
    googlePhotosClient.withUserConsent()
      .then(() => plugin.getGooglePhotoAccessToken())
      .then((token) => googlePhotosClient.load(token, folder, (items) => {
        this.album!.items = items;
        this._onProgress();
        this.onProgressDelegate();
      }))
      .then((items) => {
        this.album!.items = items;
        this._onSuccess();
      })
      .catch((error: unknown) => {
        // Every failure of this source is silent for the user, a refused consent included.
        this._onFailure(new SourceError(error instanceof Error ? error.message : String(error), GOOGLE_PHOTOS_PROVIDER, USER_CANCELLED, error));
      });
  }
}

/** The user's Facebook photos, read by the shell, which also signs the user in. */
import type { Album } from "./Album";
import { AlbumTask } from "./AlbumTask";
import { SourceError } from "./SourceError";

export const FACEBOOK_PROVIDER = "Facebook";

export class FacebookAlbumTask extends AlbumTask {
  override _run(): void {
    plugin.getFacebookAlbum(this.params).then(
      (album) => {
        this.album = album as Album;
        this._onSuccess();
      },
      (error: unknown) => {
        const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
        this._onFailure(new SourceError(String(message ?? error), FACEBOOK_PROVIDER, typeof code === "number" ? code : undefined, error));
      },
    );
  }
}

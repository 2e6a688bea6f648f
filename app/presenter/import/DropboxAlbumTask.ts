/** The user's Dropbox: folders and JPEG or PNG photos of up to 40 MiB, page after page. */
import { config, type BrandWord } from "../../foundation/config";
import { AlbumItemType, type AlbumItem } from "./Album";
import { OAuthAlbumTask } from "./OAuthAlbumTask";
import { RequestFailure } from "./RequestFailure";
import { SourceError } from "./SourceError";

export const DROPBOX_PROVIDER = "Dropbox";
export const MAX_DROPBOX_PHOTO_BYTES = 41_943_040;
const PREFIX = "dropbox://";
const PHOTO_EXTENSIONS = new Set(["jpeg", "jpg", "png"]);
/**
 * The token part of the picture addresses. It is left out of the addresses the app hands on, so that
 * no token reaches the import selection or the image documents: the shell adds it when it loads them.
 */
const TOKEN_QUERY = "authorization=Bearer%20{token}&";

interface DropboxEntry {
  ".tag": string;
  name: string;
  path_lower: string;
  id: string;
  size?: number;
}

interface DropboxPage {
  entries?: DropboxEntry[];
  cursor?: string;
  has_more?: boolean;
}

/**
 * A photo the import takes: a JPEG or PNG extension after the last dot, and at most 40 MiB. The extension
 * is read in any case, since cameras and phones name their photos "IMG_0412.JPG".
 */
export function isListedPhoto(entry: Pick<DropboxEntry, "name" | "size">): boolean {
  const dot = entry.name.lastIndexOf(".");
  const extension = dot < 0 ? "" : entry.name.slice(dot + 1).toLowerCase();
  return PHOTO_EXTENSIONS.has(extension) && typeof entry.size === "number" && entry.size <= MAX_DROPBOX_PHOTO_BYTES;
}

function pictureAddress(template: string, entryId: string): string {
  return template.replace(TOKEN_QUERY, "").replace("{path}", encodeURIComponent(entryId));
}

export class DropboxAlbumTask extends OAuthAlbumTask {
  override oauthURL = config.urls.dropBoxAuthUrl;
  override clientID = config.social_ids.dropbox[(app.channel?.brandName ?? "veltora") as BrandWord] ?? config.social_ids.dropbox.veltora;
  override storageKey = config.signInTokenKeys.dropbox;
  override provider = DROPBOX_PROVIDER;
  folderURL = config.urls.dropBoxFolderUrl;

  override _getFolder(albumId: string, token: string): void {
    const folder = this._getFolderId(albumId, PREFIX);
    const title = folder ? folder.slice(folder.lastIndexOf("/") + 1) : "Dropbox";
    this.album = { id: `${PREFIX}${folder ?? ""}`, title, items: [] };
    this._request(this.folderURL, { path: folder ?? "", include_media_info: true }, token);
  }

  private _request(url: string, body: Record<string, unknown>, token: string): void {
    this.ajax({
      url,
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    }).then(
      (answer) => this._fetchNextPage(token, answer as DropboxPage),
      (failure: unknown) => this._onRequestFailed(failure, (error) => this._onError(error)),
    );
  }

  _fetchNextPage(token: string, answer: DropboxPage): void {
    const folders: AlbumItem[] = [];
    const photos: AlbumItem[] = [];
    for (const entry of Array.isArray(answer?.entries) ? answer.entries : []) {
      const id = `${PREFIX}${entry.path_lower}`;
      if (entry[".tag"] === "folder") {
        folders.push({ id, name: entry.name, type: AlbumItemType.Folder });
      } else if (isListedPhoto(entry)) {
        photos.push({
          id,
          thumbnail: pictureAddress(config.urls.dropBoxThumbnailUrl, entry.id),
          source: pictureAddress(config.urls.dropBoxSourceUrl, entry.id),
          status: "scheduled",
          type: AlbumItemType.Photo,
        });
      }
    }
    this.album!.items.push(...folders, ...photos);
    if (answer?.has_more === true) {
      this._onProgress();
      this._request(`${this.folderURL}/continue`, { cursor: answer.cursor }, token);
    } else {
      this._onSuccess();
    }
  }

  _onError(failure: unknown): void {
    const message = failure instanceof RequestFailure ? failure.responseText || failure.message : String(failure);
    this._onFailure(new SourceError(message, DROPBOX_PROVIDER, undefined, failure));
  }
}

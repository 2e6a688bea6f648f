/** The user's Instagram photos: the recent media listing, page after page, read as JSON. */
import { config } from "../../foundation/config";
import { AlbumItemType, type AlbumItem } from "./Album";
import { OAuthAlbumTask } from "./OAuthAlbumTask";
import { RequestFailure } from "./RequestFailure";
import { SourceError } from "./SourceError";

export const INSTAGRAM_PROVIDER = "Instagram";
const PREFIX = "instagram://";
/**
 * Fills the {id} place of the address template when the album id names no folder.
 */
const ROOT_LISTING = "users/self/media/recent";

interface InstagramMedia {
  id: string;
  created_time: string;
  images: { thumbnail: { url: string }; standard_resolution: { url: string } };
}

interface InstagramPage {
  data?: InstagramMedia[];
  pagination?: { next_url?: string };
}

/**
 * Once the base class has a token it calls _getFolder, which starts an empty album and requests
 * the first page. Each answer then either requests the next page or ends the task, so pages load
 * strictly one after another.
 */
export class InstagramAlbumTask extends OAuthAlbumTask {
  override oauthURL = config.urls.instagramAuthUrl;
  override clientID = config.social_ids.instagram;
  override storageKey = config.signInTokenKeys.instagram;
  override provider = INSTAGRAM_PROVIDER;

  override _getFolder(albumId: string, token: string): void {
    const folder = this._getFolderId(albumId, PREFIX);
    const url = config.urls.instagramImageUrl.replace("{id}", folder || ROOT_LISTING).replace("{token}", token);
    // Starting afresh matters after a repeated sign-in, which calls this method again: items from
    // the earlier attempt must not appear twice.
    this.album = { id: `${PREFIX}${folder ?? ""}`, title: "My Photos", items: [] };
    this._request(url);
  }

  /** The listing is read with fetch as JSON; nothing of the answer is ever run as a script. */
  private _request(url: string): void {
    this.ajax({ url }).then(
      (answer) => this._fetchNextPage(answer as InstagramPage),
      (failure: unknown) => this._onRequestFailed(failure, (error) => this._onError(error)),
    );
  }

  _fetchNextPage(answer: InstagramPage): void {
    // An answer without a data array counts as an empty page, and its pagination is still
    // followed.
    const media = Array.isArray(answer?.data) ? answer.data : [];
    const items: AlbumItem[] = media.map((entry) => ({
      id: `${PREFIX}${entry.id}`,
      thumbnail: entry.images?.thumbnail?.url,
      source: entry.images?.standard_resolution?.url,
      created: entry.created_time,
      status: "scheduled",
      type: AlbumItemType.Photo,
    }));
    // Times arrive as strings, so they are compared as numbers: "9" comes before "10". Only this
    // page is sorted, oldest first; pages stay in the order they arrive.
    items.sort((a, b) => Number(a.created) - Number(b.created));
    this.album!.items.push(...items);
    const next = answer?.pagination?.next_url;
    if (next) {
      this._onProgress();
      // The next address is used exactly as the service gave it, with no token filled in here.
      this._request(next);
    } else {
      this._onSuccess();
    }
  }

  _onError(failure: unknown): void {
    // A failed request reads like "Not Found 404"; the original failure travels along in the
    // SourceError.
    const message = failure instanceof RequestFailure ? `${failure.statusText} ${failure.status}` : String(failure);
    this._onFailure(new SourceError(message, INSTAGRAM_PROVIDER, undefined, failure));
  }
}

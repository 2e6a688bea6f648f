/**
 * The Google Photos Library interface as the import needs it: the user's consent before the first
 * use, the root of timeline, albums and shared albums, and every list read page after page.
 */
import { config } from "../../foundation/config";
import { Dialogs } from "../../foundation/Dialogs";
import { t } from "../../foundation/i18n";
import { logError } from "../../foundation/LogEvent";
import { AlbumItemType, type AlbumItem } from "./Album";
import { SourceError } from "./SourceError";

export const GOOGLE_PHOTOS_PROVIDER = "Google Photos";
/**
 * The message of the error that ends a load when the user declines; the album task passes it on
 * with the code of a cancelled sign-in.
 */
export const CONSENT_REFUSED = "User rejected Google Photos consent prompt";
/**
 * Sent with the timeline and the album search. The album lists send no size and take the service's
 * own.
 */
export const PAGE_SIZE = 100;
const PREFIX = "google-photo://";
/**
 * Media of other kinds, videos for example, are left out of the lists, so a page of 100 entries
 * can yield fewer photos.
 */
const PHOTO_TYPES = new Set(["image/jpeg", "image/png"]);

export type ListName = "mediaItems" | "albums" | "sharedAlbums";
export type Progress = (items: AlbumItem[]) => void;

interface MediaItem {
  id: string;
  filename?: string;
  baseUrl: string;
  mimeType?: string;
  mediaMetadata?: { width?: string | number; height?: string | number; creationTime?: string };
}

interface GoogleAlbum {
  id: string;
  title?: string;
  /**
   * May come as text, so it is turned into a number before it is compared.
   */
  mediaItemsCount?: string | number;
  coverPhotoBaseUrl?: string;
}

/**
 * The entries stand under the name of the list that was asked for, such as `albums` or
 * `mediaItems`, and may be missing, so readers check for an array first.
 */
interface ListAnswer {
  nextPageToken?: string;
  [list: string]: unknown;
}

/**
 * What `loadPaginated` needs to know of one list: how to ask for a page and how to turn its answer
 * into items. `baseItems`, if given, come before the first page's items.
 */
export interface PaginatedRequest {
  mkRequest: (pageToken?: string) => Promise<ListAnswer>;
  parseItems: (answer: ListAnswer) => AlbumItem[];
  onprogress?: Progress;
  baseItems?: AlbumItem[];
}

export class GooglePhotosClient {
  async withUserConsent(): Promise<void> {
    // A signed-in account stands for consent given earlier, so the prompt is skipped.
    if (await plugin.getSignedInGoogleUser()) return;
    if (!(await this.showUserConsentPrompt())) throw new Error(CONSENT_REFUSED);
  }

  /**
   * Resolves to true only for the "ok" button; another button or no answer is a refusal. A failure
   * to show the dialog is logged and thrown on, so it is not taken for a refusal.
   */
  async showUserConsentPrompt(): Promise<boolean> {
    try {
      let html = await Dialogs.loadTemplate("../dialogs/google-photos-dialog.html");
      const title = t("common.google_photos_permission_title");
      html = Dialogs.fillMarkup(html, "{page_title}", title);
      html = Dialogs.fillMarkup(html, "{caption}", title);
      // The replacement is a function so that a "$" in the brand name is inserted as it is and not
      // read as a replacement pattern.
      html = Dialogs.fillMarkup(html, "{text}", t("common.google_photos_permission_body").replace("{VENDOR_NAME}", () => app.channel?.brandName ?? ""));
      html = Dialogs.fillMarkup(html, "{ok_button}", `${t("common.sources_connect_to")} ${t("common.google-photos_title")}`);
      html = Dialogs.fillMarkup(html, "{back_button}", t("common.cancel"));
      const answer = await Dialogs.show("google_photos_dlg", "information", html);
      return answer?.result === "ok";
    } catch (error) {
      logError(error, "Google Photos consent dialog");
      throw error;
    }
  }

  /**
   * Without a folder it gives the root; three fixed names lead to the lists the root offers, and
   * any other folder is taken as an album's id. The root comes in one piece and reports no
   * progress.
   */
  load(token: string, folder: string | null, onprogress?: Progress): Promise<AlbumItem[]> {
    if (!folder) return this.loadRootAlbum(token);
    if (folder === "timeline") return this.loadTimeline(token, onprogress);
    if (folder === "albums") return this.loadAlbums("albums", token, onprogress);
    if (folder === "shared_albums") return this.loadAlbums("sharedAlbums", token, onprogress);
    return this.loadPhotos(folder, token, onprogress);
  }

  async loadRootAlbum(token: string): Promise<AlbumItem[]> {
    // The three covers are asked for at the same time; if one request fails, the whole root fails.
    const [timeline, albums, shared] = await Promise.all(
      (["mediaItems", "albums", "sharedAlbums"] as const).map((list) => this.getCollectionThumbnail(token, list)),
    );
    return [
      { id: `${PREFIX}timeline`, name: t("common.google_photos_timeline"), thumbnail: timeline, type: AlbumItemType.Album },
      { id: `${PREFIX}albums`, name: t("common.albums"), thumbnail: albums, type: AlbumItemType.Album },
      { id: `${PREFIX}shared_albums`, name: t("common.shared_albums"), thumbnail: shared, type: AlbumItemType.Album },
    ];
  }

  loadAlbums(list: "albums" | "sharedAlbums", token: string, onprogress?: Progress): Promise<AlbumItem[]> {
    return this.loadPaginated({
      mkRequest: (pageToken) => this.googleRequest(pageToken ? `${list}?pageToken=${encodeURIComponent(pageToken)}` : `${list}?`, token),
      parseItems: (answer) => (Array.isArray(answer[list]) ? (answer[list] as GoogleAlbum[]) : [])
        .filter((album) => Number(album.mediaItemsCount) > 0)
        .map((album) => ({ id: `${PREFIX}${album.id}`, name: album.title || t("common.untitled"), thumbnail: album.coverPhotoBaseUrl, type: AlbumItemType.Album })),
      onprogress,
    });
  }

  loadPhotos(albumId: string, token: string, onprogress?: Progress): Promise<AlbumItem[]> {
    return this.loadPaginated({
      // The search takes its page token in the body, unlike the other lists, which take it in the
      // address.
      mkRequest: (pageToken) => this.googleRequest("mediaItems:search", token, { albumId, pageSize: PAGE_SIZE, ...(pageToken ? { pageToken } : {}) }, "POST"),
      parseItems: (answer) => this.parseMediaItemsResponse(answer),
      onprogress,
    });
  }

  loadTimeline(token: string, onprogress?: Progress): Promise<AlbumItem[]> {
    return this.loadPaginated({
      mkRequest: (pageToken) => this.googleRequest(`mediaItems?${new URLSearchParams({ pageSize: String(PAGE_SIZE), ...(pageToken ? { pageToken } : {}) })}`, token),
      parseItems: (answer) => this.parseMediaItemsResponse(answer),
      onprogress,
    });
  }

  parseMediaItemsResponse(answer: ListAnswer): AlbumItem[] {
    const items = Array.isArray(answer.mediaItems) ? (answer.mediaItems as MediaItem[]) : [];
    // The source address is the base address with the photo's own size added: 800 by 600 gives
    // "=w800-h600". The thumbnail uses the base address as it is.
    return items.filter((item) => PHOTO_TYPES.has(item.mimeType ?? "")).map((item) => ({
      id: `${PREFIX}photos/${item.id}`,
      name: item.filename,
      thumbnail: item.baseUrl,
      source: `${item.baseUrl}=w${item.mediaMetadata?.width}-h${item.mediaMetadata?.height}`,
      created: item.mediaMetadata?.creationTime,
      status: "scheduled",
      type: AlbumItemType.Photo,
    }));
  }

  /**
   * Asks page after page until an answer has no next token, and resolves to all items. If a page
   * fails, the promise rejects and the items read so far are not returned.
   */
  async loadPaginated(request: PaginatedRequest, pageToken?: string): Promise<AlbumItem[]> {
    let items = request.baseItems ?? [];
    let token = pageToken;
    for (;;) {
      const answer = await request.mkRequest(token);
      // A new array for each page, so a list already handed to `onprogress` does not change
      // afterwards.
      items = [...items, ...request.parseItems(answer)];
      if (!answer.nextPageToken) return items;
      // Gets everything read so far, and only when another page follows: 250 items in pages of 100
      // report 100 and 200.
      request.onprogress?.(items);
      token = answer.nextPageToken;
    }
  }

  /**
   * Asks for one entry at a time and goes on while a page is empty but names a next one. Resolves
   * to undefined when the list ends without an entry.
   */
  async getCollectionThumbnail(token: string, list: ListName): Promise<string | undefined> {
    let pageToken: string | undefined;
    for (;;) {
      const answer = await this.googleRequest(`${list}?pageSize=1${pageToken ? `&pageToken=${pageToken}` : ""}`, token);
      const entry = (Array.isArray(answer[list]) ? (answer[list] as (GoogleAlbum & MediaItem)[]) : [])[0];
      // Albums carry a cover address, media items a base address; one lookup serves both kinds of
      // list.
      if (entry) return entry.coverPhotoBaseUrl ?? entry.baseUrl;
      if (!answer.nextPageToken) return undefined;
      pageToken = answer.nextPageToken;
    }
  }

  async googleRequest(path: string, token: string, body?: unknown, method = "GET"): Promise<ListAnswer> {
    const url = config.urls.googlePhotosApiUrl + path;
    // `fetch` rejects a GET with a body, so the `body` key is left out altogether when there is
    // none.
    const response = await fetch(url, {
      method,
      headers: { Authorization: `Bearer ${token}` },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    // `fetch` resolves for refused requests too, so the status has to be checked here. The message
    // names the address, while the token travels only in the header.
    if (!response.ok) throw new SourceError(`Error importing google photos: ${response.statusText} ${url}`, GOOGLE_PHOTOS_PROVIDER);
    return (await response.json()) as ListAnswer;
  }
}

export const googlePhotosClient = new GooglePhotosClient();

/**
 * The photo-organiser cloud's query interface as a tree of albums (timeline by year and month, events,
 * collections, favourites, photos without a date), once `PhotoOrganiserSignIn` has signed the user in.
 */
import { config } from "../../foundation/config";
import { t } from "../../foundation/i18n";
import { MONTH_KEYS } from "../../model/product/calendarMonths";
import { AlbumItemType, type Album, type AlbumItem } from "./Album";
import { OAuthAlbumTask } from "./OAuthAlbumTask";
import { PagedFetchTask } from "./PagedFetchTask";
import { ACCESS_TOKEN_KEY, PhotoOrganiserSignIn, type Tokens } from "./PhotoOrganiserSignIn";
import { RequestFailure } from "./RequestFailure";

/** Entries per page of the cloud's lists. */
export const PAGE_LIMIT = 20;

export interface CloudThumbnail {
  Width: number;
  Height: number;
  Url: string;
}

/**
 * `Url` becomes the album item's source. A photo without thumbnails is left out of its folder, so
 * a folder can list fewer items than the cloud counts.
 */
export interface CloudPhoto {
  ImageId: string;
  Url: string;
  Thumbnails?: CloudThumbnail[];
}

/**
 * The cover is optional: an event without one stays in the list with a null thumbnail.
 */
interface CloudEvent {
  EventId: string;
  Name: string;
  CoverPhoto?: CloudPhoto;
}

/**
 * Unlike an event, a collection without a usable cover is dropped from the list.
 */
interface CloudCollection {
  CollectionId: string;
  Name: string;
  CoverPhoto?: CloudPhoto;
}

/**
 * Called again with all entries so far on each progress report, so a builder has to make a new
 * album every time and not add to the previous one.
 */
type AlbumBuilder<T> = (entries: T[], id: string) => Album;

/** The last day of a month (1 to 12). */
export function lastDayOfMonth(year: number, month: number): number {
  // `Date.UTC` counts months from zero, so a month counted from 1 names the following month here,
  // and day 0 steps back to the last day of the wanted one. For 2024 and 2 that is the day before
  // 1 March, the 29th; month 12 rolls into January and gives 31. Writing and reading in UTC keeps
  // the local time zone from shifting the day.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The date range of a month as the query service takes it: no leading zeros except the first day's "01". */
export function monthRange(year: number, month: number): { FromDate: string; ToDate: string } {
  return { FromDate: `${year}-${month}-01 00:00:00`, ToDate: `${year}-${month}-${lastDayOfMonth(year, month)} 23:59:59` };
}

/**
 * The thumbnail of a list ordered from large to small: the one before the first that is smaller than
 * `size` in width or height, or the first when that is already smaller or none is.
 */
export function chooseThumbnail(thumbnails: CloudThumbnail[] | undefined, size: number): CloudThumbnail | undefined {
  if (!thumbnails || thumbnails.length === 0) return undefined;
  const smaller = thumbnails.findIndex((thumbnail) => thumbnail.Width < size || thumbnail.Height < size);
  // `findIndex` gives -1 when no entry is smaller and 0 when the first one is; both fail `> 0` and
  // take the first. For widths 800, 400 and 200 and a size of 300 the index is 2, so the 400 entry
  // is taken.
  return smaller > 0 ? thumbnails[smaller - 1] : thumbnails[0];
}

/**
 * Signs in, opens the folder that the album's id names, leaves the result in `this.album` and then
 * reports success or failure. The ids are the links of the tree: each folder item carries the id
 * that `_createFolder` takes apart when a later task opens it, so a change to how an id is written
 * has to be matched there.
 */
export class PhotoOrganiserAlbumTask extends OAuthAlbumTask {
  readonly prefix = "photo-organiser://";
  readonly THUMB_SIZES = [300];
  /**
   * The paged fetch created last, which is the one `cancel` stops; null until the first is
   * created.
   */
  fetchTask: PagedFetchTask | null = null;
  queryApiUrl = config.urls.photoOrganiserQueryUrl;
  override clientID = config.social_ids.photoOrganiser;
  override storageKey = ACCESS_TOKEN_KEY;
  /**
   * The callbacks look at the task when they are called, so a client id assigned after
   * construction is the one used.
   */
  readonly signIn = new PhotoOrganiserSignIn({
    clientID: () => this.clientID,
    ajax: (options) => this.ajax(options),
    // The order matters: the error is read after `_onAuthCancelled` has run. What is returned here
    // becomes the rejection of the login promise and so reaches `_onFailure`.
    cancelled: () => {
      this._onAuthCancelled();
      return this.error;
    },
  });

  override _run(): void {
    this._authenticate(this.params.album.id, this.signIn.redirectUrl);
  }

  override cancel(): void {
    this.fetchTask?.cancel();
  }

  // --- sign-in, done by `PhotoOrganiserSignIn` ---

  override _authenticate(_albumId: string, _redirect: string): void {
    // Folders are opened only after the sign-in because the queries read the stored access token
    // as they are made. The folder comes from `params`, so a repeated sign-in opens the same one.
    this.signIn.ensureSignedIn().then(
      () => this._createFolder(this.params.album),
      (error: unknown) => this._onFailure(error),
    );
  }

  /**
   * This and the token methods after it hand straight over to `signIn`; the task keeps no tokens
   * of its own.
   */
  _showAuthenticationWindow(loginUrl: string, redirect: string): Promise<Tokens> {
    return this.signIn.showLoginWindow(loginUrl, redirect);
  }

  _refreshAccessToken(): Promise<Tokens> {
    return this.signIn.refreshAccessToken();
  }

  _onRefreshAccessTokenFailed(): void {
    this.signIn.refreshFailed();
  }

  _saveTokens(tokens: Tokens): void {
    this.signIn.saveTokens(tokens);
  }

  _isValidAccessToken(): boolean {
    return this.signIn.isValidAccessToken();
  }

  _clearAuthentication(): void {
    this.signIn.clear();
  }

  _getRefreshToken(): string | null {
    return this.signIn.refreshToken();
  }

  _setRefreshToken(token: string): void {
    this.signIn.setRefreshToken(token);
  }

  _getExpirationDate(): string | null {
    return this.signIn.expiry();
  }

  /**
   * Takes a point in time in milliseconds since the epoch, unlike `Tokens.expirationDate`, which
   * is a lifetime in seconds.
   */
  _setExpirationDate(time: number): void {
    this.signIn.setExpiry(time);
  }

  // --- folders ---

  _createFolder(album: Pick<AlbumItem, "id">): void {
    // An id is accepted with or without the prefix; `id` is then rebuilt so that the album always
    // carries the prefixed form.
    const path = album.id.startsWith(this.prefix) ? album.id.slice(this.prefix.length) : album.id;
    const id = `${this.prefix}${path}`;
    const [kind, value] = path.split(":");
    const build = (): Promise<void> => {
      if (path === "timeline") return this._createTimelineRoot(id);
      if (kind === "year") return this._createYear(id, Number(value));
      if (kind === "month") {
        // "month:2:year:2024" splits into "month", "2", "year" and "2024"; the third part is only
        // a label and is skipped.
        const [, month, , year] = path.split(":");
        return this._createMonth(id, Number(month), Number(year));
      }
      if (path === "noDate") return this._createNoDates(id);
      if (path === "events") return this._createEventsRoot(id);
      // Cut from the whole path instead of using `value`, so that a cloud id containing a colon is
      // kept complete.
      if (kind === "event") return this._createEvent(id, path.slice("event:".length));
      if (path === "collections") return this._createCollectionsRoot(id);
      if (kind === "collection") return this._createCollection(id, path.slice("collection:".length));
      if (path === "favourites") return this._createFavourites(id);
      // Reached by the empty path of the bare prefix and by any path not recognised above.
      return this._createRoot();
    };
    build().then(
      () => this._onSuccess(),
      (error: unknown) => this._onQueryFailed(error),
    );
  }

  /** A token the cloud refuses is cleared and the user signs in again, once per task. */
  private _onQueryFailed(error: unknown): void {
    if (error instanceof RequestFailure && error.isUnauthorized && !this.signedInAgain) {
      // Set before the new attempt, so a second refusal goes to `_onFailure` instead of looping
      // through the login.
      this.signedInAgain = true;
      // Has to come before `_authenticate`: a refused token may still be within its stored expiry,
      // and the sign-in would then accept it without renewing it or opening a window.
      this._clearAuthentication();
      this.album = null;
      this._authenticate(this.params.album.id, this.signIn.redirectUrl);
      return;
    }
    this._onFailure(error);
  }

  private folder(id: string, nameKey: string): AlbumItem {
    return { id, name: t(nameKey), type: AlbumItemType.Folder };
  }

  async _createRoot(): Promise<void> {
    const id = this.prefix;
    const root: Album = {
      id,
      items: [
        this.folder(`${this.prefix}timeline`, "common.po_timeline"),
        this.folder(`${this.prefix}events`, "common.po_events"),
        this.folder(`${this.prefix}collections`, "common.po_collections"),
      ],
    };
    this.album = root;
    // `false` keeps the favourites' photos from replacing the root in `this.album`; the fetch only
    // has to tell whether there are any.
    const favourites = await this._processFetchTask<CloudPhoto>(this._createFavouritesTask(), (entries) => this._onFavouritesLoad(entries, id), id, false);
    if (favourites.length > 0) root.items.push(this.folder(`${this.prefix}favourites`, "common.po_favorites"));
    this.album = root;
  }

  async _createTimelineRoot(id: string): Promise<void> {
    // The two requests run side by side, and the failure of either fails the folder.
    const [years, noDate] = await Promise.all([this._getPhotoCountsPerYear(), this._getNoDatePhotoCount()]);
    this.album = this._createYearList(years, noDate, id);
  }

  async _createYear(id: string, year: number): Promise<void> {
    this.album = this._createMonthList(await this._getPhotoCountsPerMonth(year), year, id);
  }

  _createYearList(years: { Year: number }[], noDate: { PhotoCount?: number }, id: string): Album {
    // An answer that is not an array counts as no years, which leaves an empty album instead of an
    // error.
    const items: AlbumItem[] = (Array.isArray(years) ? years : []).map((entry) => ({ id: `${this.prefix}year:${entry.Year}`, name: String(entry.Year), type: AlbumItemType.Folder }));
    // A missing count is taken as zero. The folder is added after the years and so stands last.
    if ((noDate?.PhotoCount ?? 0) > 0) items.push(this.folder(`${this.prefix}noDate`, "common.po_nodate"));
    return { id, items };
  }

  /**
   * `Month` counts from 1 and `MONTH_KEYS` from 0, so month 2 reads entry 1; a number outside the
   * table is passed to `t` as text. The id is written in the form `_createFolder` splits, such as
   * "month:2:year:2024".
   */
  _createMonthList(months: { Month: number }[], year: number, id: string): Album {
    return {
      id,
      items: (Array.isArray(months) ? months : []).map((entry) => ({
        id: `${this.prefix}month:${entry.Month}:year:${year}`,
        name: t(MONTH_KEYS[entry.Month - 1] ?? String(entry.Month)),
        type: AlbumItemType.Folder,
      })),
    };
  }

  _createMonth(id: string, month: number, year: number): Promise<void> {
    return this._photoAlbum(this._createFetchTask("photos?", "MatchedPhotoCount", "Photos", monthRange(year, month)), id);
  }

  _createNoDates(id: string): Promise<void> {
    return this._photoAlbum(this._createFetchTask("photoswithoutphotodate?", "MatchedPhotoCount", "Photos"), id);
  }

  /**
   * The event id becomes one segment of the address, so it is encoded; a slash or question mark in
   * it would otherwise change the path.
   */
  _createEvent(id: string, eventId: string): Promise<void> {
    return this._photoAlbum(this._createFetchTask(`events/paged/${encodeURIComponent(eventId)}?`, "MatchedPhotoCount", "Photos"), id);
  }

  _createCollection(id: string, collectionId: string): Promise<void> {
    return this._photoAlbum(this._createFetchTask(`collections/paged/${encodeURIComponent(collectionId)}?`, "MatchedPhotoCount", "Photos"), id);
  }

  _createFavourites(id: string): Promise<void> {
    return this._photoAlbum(this._createFavouritesTask(), id);
  }

  /**
   * The root uses this query to decide whether to show the favourites folder, and the folder uses
   * it to fill itself, so both judge by the same photos.
   */
  _createFavouritesTask(): PagedFetchTask {
    return this._createFetchTask("photos?", "MatchedPhotoCount", "Photos", { Favourite: "true" });
  }

  async _createEventsRoot(id: string): Promise<void> {
    // The service does the sorting, latest start first, and `_onEventsLoad` keeps the order it
    // receives.
    const task = this._createFetchTask("events?", "MatchedEventCount", "Events", { SortingField: "EventStartDate", SortingDirection: "Descending" });
    await this._processFetchTask(task, (entries) => this._onEventsLoad(entries as CloudEvent[], id), id);
  }

  async _createCollectionsRoot(id: string): Promise<void> {
    const task = this._createFetchTask("collections?", "MatchedCollectionCount", "Collections", { SortingField: "CollectionName" });
    await this._processFetchTask(task, (entries) => this._onCollectionsLoad(entries as CloudCollection[], id), id);
  }

  /**
   * The month, undated, event, collection and favourites folders all end here. The entries that
   * the fetch resolves with are dropped, since the album has by then been stored in `this.album`.
   */
  private async _photoAlbum(task: PagedFetchTask, id: string): Promise<void> {
    await this._processFetchTask(task, (entries) => this._onFolderLoad(entries as CloudPhoto[], id), id);
  }

  _onFolderLoad(photos: CloudPhoto[], id: string): Album {
    const items: AlbumItem[] = [];
    for (const photo of photos) {
      const thumbnail = this._getThumbnail(photo.Thumbnails);
      if (!thumbnail) continue;
      items.push({ id: `${this.prefix}${photo.ImageId}`, thumbnail: thumbnail.Url, source: photo.Url, status: "scheduled", type: AlbumItemType.Photo });
    }
    return { id, items };
  }

  _onEventsLoad(events: CloudEvent[], id: string): Album {
    return {
      id,
      items: events.map((event) => ({
        id: `${this.prefix}event:${event.EventId}`,
        name: event.Name,
        thumbnail: this._getThumbnail(event.CoverPhoto?.Thumbnails)?.Url ?? null,
        type: AlbumItemType.Album,
      })) as AlbumItem[],
    };
  }

  _onCollectionsLoad(collections: CloudCollection[], id: string): Album {
    const items: AlbumItem[] = [];
    for (const collection of collections) {
      const thumbnail = this._getThumbnail(collection.CoverPhoto?.Thumbnails);
      if (thumbnail) items.push({ id: `${this.prefix}collection:${collection.CollectionId}`, name: collection.Name, thumbnail: thumbnail.Url, type: AlbumItemType.Album });
    }
    return { id, items };
  }

  _onFavouritesLoad(photos: CloudPhoto[], id: string): Album {
    return this._onFolderLoad(photos, id);
  }

  // --- requests ---

  private _bearer(): Record<string, string> {
    // The token is read for each request, so one stored by a second sign-in is used without
    // further steps.
    return { Authorization: `Bearer ${this._getAccessToken() ?? ""}`, Accept: "application/json" };
  }

  /**
   * The answer is cast to `T` without being checked, which is why the year and month lists test
   * for an array and the undated count has a default.
   */
  fetchWrapper<T>(path: string): Promise<T> {
    return this.ajax({ url: this.queryApiUrl + path, headers: this._bearer() }) as Promise<T>;
  }

  _getPhotoCountsPerYear(): Promise<{ Year: number }[]> {
    return this.fetchWrapper("photocountbyyear/");
  }

  _getPhotoCountsPerMonth(year: number): Promise<{ Month: number }[]> {
    return this.fetchWrapper(`photocountbymonth?year=${year}`);
  }

  _getNoDatePhotoCount(): Promise<{ PhotoCount?: number }> {
    return this.fetchWrapper("photocountwithoutphotodate");
  }

  _createFetchTask(path: string, totalProp: string, dataProp: string, queryParams: Record<string, string> = {}): PagedFetchTask {
    // The token is fixed when the fetch is created, so a fetch made before a new sign-in cannot be
    // reused; opening the folder again creates a fresh one.
    this.fetchTask = new PagedFetchTask({ url: this.queryApiUrl + path, queryParams, limit: PAGE_LIMIT, totalProp, dataProp, accessToken: this._getAccessToken() ?? "" });
    return this.fetchTask;
  }

  /**
   * Runs a paged fetch; each progress report rebuilds the album from the entries so far and reports it
   * (when `report` is set). Resolves with all entries once the fetch has succeeded.
   */
  async _processFetchTask<T>(task: PagedFetchTask, build: AlbumBuilder<T>, id: string, report = true): Promise<T[]> {
    const running = task.execute();
    if (report) {
      // Attached before the first `await`, so that no report is missed between starting the fetch
      // and listening to it.
      running.progress(() => {
        this.album = build(task.result as T[], id);
        this._onProgress();
      });
    }
    await running;
    // Built once more from the complete result, so the album is right even if no progress was
    // reported, and an empty list still gives an album without items.
    if (report) this.album = build(task.result as T[], id);
    return task.result as T[];
  }

  _getThumbnail(thumbnails: CloudThumbnail[] | undefined): CloudThumbnail | undefined {
    return chooseThumbnail(thumbnails, this.THUMB_SIZES[0]);
  }

  /**
   * Gives undefined alike for a missing photo, missing thumbnails and an empty list.
   */
  _findThumbnail(photo: CloudPhoto | undefined): string | undefined {
    return this._getThumbnail(photo?.Thumbnails)?.Url;
  }
}

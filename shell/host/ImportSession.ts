/**
 * What the shell keeps for one import page: the user's selection (the import state), the albums the
 * page handed to the grid under their grid ids, and which of them the grid shows.
 */
import type { ImportAlbumRequest, ImportEntry, ImportState, ImportStatus, JsonRecord } from "../../app/foundation/ShellBridge";
import { imageIdFor, PHOTO, type GridAlbum, type GridItem } from "./PhotoLibrary";

function isEntry(value: unknown): value is ImportEntry {
  return typeof value === "object" && value !== null && typeof (value as ImportEntry).id === "string" && (value as ImportEntry).id !== "";
}

function checkAlbum(request: ImportAlbumRequest, operation: string): { gridId: string; album: GridAlbum } {
  const { id, album } = (request ?? {}) as { id?: unknown; album?: Partial<GridAlbum> };
  if (typeof id !== "string" || id === "") throw new Error(`${operation} needs a grid id`);
  if (!album || typeof album.id !== "string" || !Array.isArray(album.items)) throw new Error(`${operation} needs an album {id, items}`);
  return { gridId: id, album: album as GridAlbum };
}

export class ImportSession {
  images: ImportEntry[];
  /** The most a first import may hold; 0 is no limit. */
  maxImages = 0;
  private readonly albums = new Map<string, GridAlbum>();
  private gridId?: string;

  /** Starts with the images that the product holds already, as the page's opener passed them. */
  constructor(params: JsonRecord) {
    this.images = Array.isArray(params.images) ? params.images.filter(isEntry).map((entry) => ({ ...entry })) : [];
  }

  get album(): GridAlbum | undefined {
    return this.gridId === undefined ? undefined : this.albums.get(this.gridId);
  }

  state(): Required<ImportState> {
    return { images: this.images.map((entry) => ({ ...entry })), maxImages: this.maxImages };
  }

  save(state: ImportState): void {
    if (!state || !Array.isArray(state.images) || !state.images.every(isEntry)) throw new Error("saveImportState needs {images: [{id, …}]}");
    if (state.maxImages !== undefined && (!Number.isInteger(state.maxImages) || state.maxImages < 0)) {
      throw new Error("saveImportState: maxImages must be a whole number of 0 or more");
    }
    this.images = state.images.map((entry) => ({ ...entry }));
    if (state.maxImages !== undefined) this.maxImages = state.maxImages;
  }

  /** Shows an album under a new grid id. */
  open(request: ImportAlbumRequest): void {
    const { gridId, album } = checkAlbum(request, "openImportAlbum");
    this.albums.set(gridId, album);
    this.gridId = gridId;
  }

  /** Replaces the album of a grid id the page opened before; the grid shows it when that grid is the shown one. */
  replace(request: ImportAlbumRequest): boolean {
    const { gridId, album } = checkAlbum(request, "setImportAlbum");
    if (!this.albums.has(gridId)) throw new Error(`setImportAlbum: no album was opened under the grid id ${gridId}`);
    this.albums.set(gridId, album);
    return gridId === this.gridId;
  }

  /** Gives every grid showing this album (by its id) the album as it now is; true when the shown grid is one of them. */
  refresh(album: GridAlbum): boolean {
    let shown = false;
    for (const [gridId, held] of this.albums) {
      if (held.id !== album.id) continue;
      this.albums.set(gridId, album);
      shown ||= gridId === this.gridId;
    }
    return shown;
  }

  /** Whether the page handed the grid this album (by its id). */
  holds(albumId: string): boolean {
    return [...this.albums.values()].some((album) => album.id === albumId);
  }

  photos(): GridItem[] {
    return (this.album?.items ?? []).filter((item) => item.type === PHOTO);
  }

  isSelected(item: GridItem): boolean {
    return this.indexOf(item) >= 0;
  }

  /** Selects or unselects one photo; false when the limit of a first import keeps it out. */
  toggle(item: GridItem): boolean {
    const index = this.indexOf(item);
    if (index >= 0) {
      this.images.splice(index, 1);
      return true;
    }
    if (this.isFull()) return false;
    this.images.push(this.entryOf(item));
    return true;
  }

  /** Selects the shown album's photos up to the limit; gives how many were added. */
  selectAll(): number {
    let added = 0;
    for (const item of this.photos()) {
      if (this.isSelected(item)) continue;
      if (this.isFull()) break;
      this.images.push(this.entryOf(item));
      added += 1;
    }
    return added;
  }

  unselectAll(): number {
    const shown = this.photos();
    const before = this.images.length;
    this.images = this.images.filter((entry) => !shown.some((item) => matches(entry, item)));
    return before - this.images.length;
  }

  status(): ImportStatus {
    const photos = this.photos();
    return {
      totalSelectedImagesCount: this.images.length,
      folder: { selectedImagesCount: photos.filter((item) => this.isSelected(item)).length, imagesCount: photos.length },
    };
  }

  private isFull(): boolean {
    return this.maxImages > 0 && this.images.length >= this.maxImages;
  }

  private indexOf(item: GridItem): number {
    return this.images.findIndex((entry) => matches(entry, item));
  }

  private entryOf(item: GridItem): ImportEntry {
    return { id: item.id, ...(item.source ? { source: item.source } : {}), thumbnail: item.thumbnail ?? null, status: item.status ?? "scheduled" };
  }
}

/** A photo counts as selected by its own id or by its image document's, when the product holds it already. */
function matches(entry: ImportEntry, item: GridItem): boolean {
  return entry.id === item.id || entry.id === imageIdFor(item.id);
}

/** The base of the album tasks: each builds the album of one photo source from the import page's parameters. */
import { Task } from "../../foundation/Task";
import type { JsonRecord } from "../../foundation/ShellBridge";
import type { Album, AlbumItem } from "./Album";

/** A deep copy of the import page's parameters whose `album` is the album to load. */
export interface AlbumTaskParams extends JsonRecord {
  album: Pick<AlbumItem, "id"> & Partial<AlbumItem>;
}

export class AlbumTask extends Task {
  readonly params: AlbumTaskParams;
  /** The album being built; the result once the task succeeded. */
  album: Album | null = null;
  /** Called, without arguments, when a partial album may be shown; the import page sets it. */
  onProgressDelegate: () => void = () => undefined;

  constructor(params: AlbumTaskParams) {
    super();
    this.params = params;
  }
}

/** Album loads into the shell's grid: only the latest reaches it, and an earlier one that answers late is dropped. */
import { AlbumLoaderFactory } from "../AlbumLoaderFactory";
import type { AlbumTask, AlbumTaskParams } from "../AlbumTask";

/** One album load's hand-over to the grid: the grid id, once the first album was shown. */
export interface HandOff {
  gridId: string | null;
}

export interface AlbumLoadHandlers {
  /** Hands the task's album as it stands to the grid. */
  show(handOff: HandOff, task: AlbumTask): void;
  failed(error: unknown): void;
}

export class AlbumLoads {
  /** Number of the latest album load. */
  private latest = 0;

  constructor(private readonly handlers: AlbumLoadHandlers) {}

  /**
   * Loads an album into the grid; settles when the load has ended, also after a failure: true when its
   * album reached the grid. A load that a later one has taken the place of never reaches the grid.
   */
  load(params: AlbumTaskParams): Promise<boolean> {
    const task = AlbumLoaderFactory.shared().loadAlbum(params);
    if (!task) return Promise.resolve(false);
    const load = ++this.latest;
    const isCurrent = () => load === this.latest;
    void plugin.showLoader();
    const handOff: HandOff = { gridId: null };
    task.onProgressDelegate = () => {
      if (!isCurrent()) return;
      this.handlers.show(handOff, task);
      void plugin.hideLoader();
    };
    return task.execute()
      .then(() => {
        if (!isCurrent()) return false;
        this.handlers.show(handOff, task);
        return true;
      }, (error: unknown) => {
        this.handlers.failed(error);
        return false;
      })
      .then((shown) => {
        // A superseded load leaves the busy indicator to the load that took its place.
        if (isCurrent()) void plugin.hideLoader();
        return shown;
      });
  }

  /** Keeps every load under way from reaching the grid. */
  dropPending(): void {
    this.latest += 1;
  }
}

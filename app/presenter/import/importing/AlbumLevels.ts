/** The albums and folders opened below the shown source's root, the outermost first: the levels a way back goes up. */
import type { AlbumItem } from "../Album";

export class AlbumLevels {
  private levels: readonly AlbumItem[] = [];

  /** `changed` runs after every change, so that the bar's back control names the new level above. */
  constructor(private readonly changed: () => void) {}

  get opened(): readonly AlbumItem[] {
    return this.levels;
  }

  set(levels: readonly AlbumItem[]): void {
    this.levels = levels;
    this.changed();
  }

  /** The album a way back goes up to; null where it goes to the source's root. */
  above(): AlbumItem | null {
    return this.levels.at(-2) ?? null;
  }

  /** The name of the level a way back goes up to, as a phone's picker shows it; empty at a source's root, where it leaves. */
  upTitle(sourceTitle: () => string): string {
    if (this.levels.length === 0) return "";
    if (this.levels.length > 1) return String(this.levels.at(-2)?.name ?? "");
    return sourceTitle();
  }
}

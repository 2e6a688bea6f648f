/**
 * A little room kept on the data folder's disk: a file of its own size, given up when a store must be
 * opened again and the disk holds no room for it (a LevelDB compaction that failed for want of space
 * leaves its unfinished files, which only the next opening removes), and taken again when the disk has
 * room.
 */
import { rm, stat, statfs, writeFile } from "node:fs/promises";
import { dirname } from "node:path";

export const RESERVED_BYTES = 2 * 1024 * 1024;

export class RoomReserve {
  constructor(private readonly file: string) {}

  /** Bytes free on the disk for this process. */
  async free(): Promise<number> {
    const disk = await statfs(dirname(this.file));
    return disk.bavail * disk.bsize;
  }

  /** Gives the room up: true when there was a reserve to give. */
  async release(): Promise<boolean> {
    try {
      await rm(this.file);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Takes the room again, or what a reserve torn short (by a crash as it was written, or a full disk)
   * lacks, when the disk has it beyond `spare` bytes; a disk without it keeps what there is.
   */
  async keep(spare: number): Promise<void> {
    const held = await stat(this.file).then((file) => file.size, () => 0);
    if (held >= RESERVED_BYTES) return;
    if ((await this.free().catch(() => 0)) < RESERVED_BYTES - held + spare) return;
    // Bytes written, not a length set: a file extended by its length alone would hold no room on the disk.
    await writeFile(this.file, new Uint8Array(RESERVED_BYTES)).catch(() => undefined);
  }
}

/**
 * A little room kept on the data folder's disk: a file of its own size, given up when a store must be
 * opened again and the disk holds no room for it (a LevelDB compaction that failed for want of space
 * leaves its unfinished files, which only the next opening removes), and taken again when the disk has
 * room.
 */
import { rm, statfs, writeFile } from "node:fs/promises";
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

  /** Takes the room again when the disk has it beyond `spare` bytes; a disk without it keeps none. */
  async keep(spare: number): Promise<void> {
    if ((await this.free().catch(() => 0)) < RESERVED_BYTES + spare) return;
    await writeFile(this.file, new Uint8Array(RESERVED_BYTES), { flag: "wx" }).catch(() => undefined);
  }
}

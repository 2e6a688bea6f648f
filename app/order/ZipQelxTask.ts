/** Packs the order document text into the zip archive that is uploaded as "product.zip". */
import { Task } from "../foundation/Task";

export class ZipQelxTask extends Task {
  /** The name of the archive's one entry. */
  static readonly ENTRY_NAME = "product.qelx";
  /** Every archive gets the same entry date, so that one text always gives the same bytes. */
  static readonly ENTRY_DATE = new Date(2000, 0, 1);

  qelx: string | null = null;
  /** The archive's bytes once the task has succeeded. */
  archive: Uint8Array | null = null;

  override _run(): void {
    if (this.qelx === null) {
      this._onFailure(new Error("No order document text to zip"));
      return;
    }
    ZipQelxTask.zip(this.qelx).then(
      (archive) => {
        this.archive = archive;
        this._onSuccess();
      },
      (error: unknown) => this._onFailure(error),
    );
  }

  static async zip(qelx: string): Promise<Uint8Array> {
    // The zip writer sets up its tables when it is first evaluated; only the order needs them, not the page's start.
    const { strToU8, zipSync } = await import("fflate");
    return zipSync({ [ZipQelxTask.ENTRY_NAME]: [strToU8(qelx), { level: 6, mtime: ZipQelxTask.ENTRY_DATE }] });
  }
}

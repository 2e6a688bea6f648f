/** Packs the order document text into the zip archive that is uploaded as "product.zip". */
import { strToU8, zipSync } from "fflate";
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
    try {
      if (this.qelx === null) throw new Error("No order document text to zip");
      this.archive = ZipQelxTask.zip(this.qelx);
    } catch (error) {
      this._onFailure(error);
      return;
    }
    this._onSuccess();
  }

  static zip(qelx: string): Uint8Array {
    return zipSync({ [ZipQelxTask.ENTRY_NAME]: [strToU8(qelx), { level: 6, mtime: ZipQelxTask.ENTRY_DATE }] });
  }
}

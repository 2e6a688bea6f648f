/** Packs the order document text into the zip archive that is uploaded as "product.zip". */
import { Task } from "../foundation/Task";

/** Resolves with the archive's bytes, which the upload sends as they are: the one task that does not resolve with itself. */
export class ZipQelxTask extends Task<Uint8Array> {
  /** The name of the archive's one entry. */
  static readonly ENTRY_NAME = "product.qelx";
  /** Every archive gets the same entry date, so that one text always gives the same bytes. */
  static readonly ENTRY_DATE = new Date(2000, 0, 1);

  /** Input: the order document text. */
  qelx: string;

  constructor(inputs: Pick<ZipQelxTask, "qelx">) {
    super();
    this.qelx = inputs.qelx;
  }

  override _run(): void {
    ZipQelxTask.zip(this.qelx).then(
      (archive) => this._settle(archive),
      (error: unknown) => this._onFailure(error),
    );
  }

  static async zip(qelx: string): Promise<Uint8Array> {
    // The zip writer sets up its tables when it is first evaluated; only the order needs them, not the page's start.
    const { strToU8, zipSync } = await import("fflate");
    return zipSync({ [ZipQelxTask.ENTRY_NAME]: [strToU8(qelx), { level: 6, mtime: ZipQelxTask.ENTRY_DATE }] });
  }
}

/**
 * The new books and calendars whose quick fill is still to come: marked when the import's Add creates
 * one that leads on to the quick fill, unmarked by either of the quick fill's answers. A product that
 * the app left in between (stopped right after Add) opens from my projects at its quick fill.
 *
 * The marks are kept in the web view's local storage, one key per product id, and not in the product
 * document: the order document, older app versions and other readers of that document never see
 * them, and they go with the phone ("Reset device" too). A product stored without a mark, by an older
 * version as well, opens in its editor.
 */
import { logError } from "../../foundation/LogEvent";

const KEY_PREFIX = "quickFillPending.";

export class PendingQuickFills {
  private static instance: PendingQuickFills | null = null;

  constructor(private readonly storage: Storage) {}

  static shared(): PendingQuickFills {
    PendingQuickFills.instance ??= new PendingQuickFills(globalThis.localStorage);
    return PendingQuickFills.instance;
  }

  /** A storage that refuses the mark (full) costs only the quick fill after a relaunch, never the Add. */
  mark(productId: string): void {
    try {
      this.storage.setItem(KEY_PREFIX + productId, "1");
    } catch (error) {
      logError(error, "Could not remember the quick fill to come").withData({ productId });
    }
  }

  isPending(productId: string): boolean {
    return this.storage.getItem(KEY_PREFIX + productId) !== null;
  }

  unmark(productId: string): void {
    this.storage.removeItem(KEY_PREFIX + productId);
  }
}

/**
 * The customer's changes to one product on their way to the database, for every editor. Each write
 * stores the whole product, so one that succeeds stores every change made before it; writes go out one
 * at a time, so an older state never lands over a newer one. A change that could not be stored stays
 * unsaved: the customer is offered to try again, the next change tries again anyway, and leaving tries
 * once more and, should that fail too, asks whether to try again or to leave without it. At most one of
 * these questions is open at a time.
 */
import { errorStatus } from "../../foundation/DatabaseError";
import { Dialogs } from "../../foundation/Dialogs";
import { logError } from "../../foundation/LogEvent";

/** What the customer is asked when a change could not be stored. */
export interface SaveFailureQuestions {
  /** While editing, told the failure of the last write: true to try again now; otherwise the next change tries. */
  retryNow(failure: unknown): Promise<boolean>;
  /** On leaving: true to try again, false to leave without the change. */
  retryBeforeLeaving(): Promise<boolean>;
}

/** The HTTP status of a database out of space. */
const INSUFFICIENT_STORAGE = 507;

/**
 * The words for what kept a change from being stored: the database refused it for want of space, gave
 * no answer at all (a failed request carries no status, as the native write path's failure does not
 * either), or refused it otherwise.
 */
export function saveFailureText(failure: unknown): string {
  const status = errorStatus(failure);
  if (status === INSUFFICIENT_STORAGE) return "common.save_failed_description";
  if (status === undefined) return "common.save_failed_unreachable_description";
  return "common.save_failed_other_description";
}

export const saveFailureDialogs: SaveFailureQuestions = {
  retryNow: (failure) => Dialogs.showConfirmationDialog({
    caption: "common.save_failed_title",
    text: saveFailureText(failure),
    ok: "common.retry",
    cancel: "common.save_failed_later",
  }),
  retryBeforeLeaving: () => Dialogs.showConfirmationDialog({
    caption: "common.save_failed_title",
    text: "common.save_failed_leave_description",
    ok: "common.retry",
    cancel: "common.save_failed_leave",
  }),
};

export interface PendingSaveOptions {
  /** A failure no retry mends and that the customer was told of already (a product this app may not write): nothing is left unsaved by it. */
  refusedForGood?: (error: unknown) => boolean;
  questions?: SaveFailureQuestions;
}

export class PendingSave<P> {
  /** Counts the changes given to `save`; `stored` is the latest of them that a write has stored. */
  private changes = 0;
  private stored = 0;
  /** The write under way, or the last one; a new write waits for it. */
  private writing: Promise<unknown> = Promise.resolve();
  /** The question open now, shared by whoever would ask it too. */
  private open: { question: () => Promise<boolean>; answer: Promise<boolean> } | null = null;
  /** How many `settle`s are under way: leaving asks its own question, so none is offered meanwhile. */
  private leaving = 0;
  /** Why the last write that failed did, which the question to try again now names. */
  private failure: unknown = null;
  private readonly retryNow = () => this.questions.retryNow(this.failure);

  private readonly questions: SaveFailureQuestions;
  private readonly refusedForGood: (error: unknown) => boolean;

  /**
   * `current` gives the product as the editor now holds it, which a retry writes: after a reload or a
   * write of a copy it is another object than the one whose save failed, and holds what that one held.
   */
  constructor(
    private readonly write: (product: P) => Promise<P>,
    private readonly current: () => P | null,
    options: PendingSaveOptions = {},
  ) {
    this.questions = options.questions ?? saveFailureDialogs;
    this.refusedForGood = options.refusedForGood ?? (() => false);
  }

  /** Whether a change given to `save` is not stored yet (being written, or failed). */
  get unsaved(): boolean {
    return this.stored < this.changes;
  }

  /**
   * Stores the product as it now is, a change of the customer's. A failure keeps the change unsaved,
   * offers to try again once no newer write is under way (that one may store it) and rejects as the
   * write did, so that the caller logs it as before.
   */
  save(product: P): Promise<P> {
    return this.enqueueChange(product).catch((error: unknown) => {
      void this.idle().then(() => {
        if (this.unsaved) this.offerRetry();
      });
      throw error;
    });
  }

  /**
   * Stores the product as it now is, a change made to leave with (an editor that saves as it closes):
   * a failure, given to `failed` to log, goes straight to the question on leaving. Resolves as `settle`.
   */
  async saveToLeave(product: P, failed: (error: unknown) => void): Promise<boolean> {
    try {
      await this.enqueueChange(product);
    } catch (error) {
      failed(error);
    }
    return this.settle();
  }

  /**
   * Writes the product in turn with the customer's changes, but is none itself (a scroll position):
   * it stores what changed before it, and its failure asks nothing.
   */
  store(product: P): Promise<P> {
    return this.enqueue(product, () => false);
  }

  /**
   * Waits for the writes under way and tries an unsaved change once more; resolves true when nothing
   * is left unsaved. A page that loads its product again does so only then, or it would drop the change.
   */
  async flush(): Promise<boolean> {
    await this.writing;
    const product = this.current();
    if (!this.unsaved || !product) return true;
    try {
      await this.enqueue(product, () => !this.unsaved);
    } catch (error) {
      logError(error, "Problem saving an unsaved change again");
    }
    return !this.unsaved;
  }

  /**
   * Before the page closes or another page of the product opens: the writes under way, then an
   * unsaved change tried again and, while it still fails, the customer asked. Resolves true when
   * everything is stored, false when they let the change go: it is then no longer retried, so that it
   * never lands over what another page stored meanwhile.
   */
  async settle(): Promise<boolean> {
    this.leaving += 1;
    try {
      while (!(await this.flush())) {
        const open = this.open;
        // The answer to the question open now may store the change: wait for it, then look again.
        if (open && open.question !== this.questions.retryBeforeLeaving) {
          await open.answer;
          continue;
        }
        if (!(await this.ask(this.questions.retryBeforeLeaving))) {
          this.stored = this.changes;
          return false;
        }
      }
      return true;
    } finally {
      this.leaving -= 1;
    }
  }

  private enqueueChange(product: P): Promise<P> {
    this.changes += 1;
    const change = this.changes;
    // A write asked after this one and done before its turn stored all it would have stored.
    return this.enqueue(product, () => this.stored >= change);
  }

  private enqueue(product: P, done: () => boolean): Promise<P> {
    const written = this.writing.then(() => {
      if (done()) return product;
      const upTo = this.changes;
      const settled = () => {
        this.stored = Math.max(this.stored, upTo);
      };
      return this.write(product).then(
        (saved) => {
          settled();
          return saved;
        },
        (error: unknown) => {
          this.failure = error;
          if (this.refusedForGood(error)) settled();
          throw error;
        },
      );
    });
    this.writing = written.catch(() => undefined);
    return written;
  }

  /** Resolves once no write is under way, also one asked for while waiting. */
  private async idle(): Promise<void> {
    let writing;
    do {
      writing = this.writing;
      await writing;
    } while (writing !== this.writing);
  }

  /** A failure while the customer is being asked, or is leaving, asks nothing more. */
  private offerRetry(): void {
    if (this.open || this.leaving > 0) return;
    void this.ask(this.retryNow).then(async (again) => {
      if (again && !(await this.flush())) this.offerRetry();
    });
  }

  /** Asking what is open already gets its answer; the question closes for everyone as it is answered. */
  private ask(question: () => Promise<boolean>): Promise<boolean> {
    if (this.open?.question === question) return this.open.answer;
    const open = {
      question,
      answer: new Promise<boolean>((resolve) => resolve(question())).catch((error: unknown) => {
        logError(error, "Could not ask about an unsaved change");
        return false;
      }).finally(() => {
        if (this.open === open) this.open = null;
      }),
    };
    this.open = open;
    return open.answer;
  }
}

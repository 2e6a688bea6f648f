/**
 * A shell answer asked for as the page script starts, before the shell's ready event, and taken once
 * by whoever would have asked for it: what needs nothing of the ready event starts while the page's
 * modules are still evaluated.
 */
export class EarlyAnswer<T> {
  private answer: Promise<T> | undefined;

  /** Asks now; a bridge that is not there yet leaves nothing to take, so the taker asks itself. */
  ask(question: () => Promise<T>): void {
    try {
      this.answer = question();
      // A failure is met by whoever takes the answer.
      this.answer.catch(() => undefined);
    } catch {
      this.answer = undefined;
    }
  }

  /** The answer, once: after it has been taken, nothing (the next caller asks anew). */
  take(): Promise<T> | undefined {
    const answer = this.answer;
    this.answer = undefined;
    return answer;
  }

  /** The answer while nobody has taken it. */
  peek(): Promise<T> | undefined {
    return this.answer;
  }
}

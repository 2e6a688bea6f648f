/** Runs one piece of work at a time: asked again while it runs, it hands back the run under way instead of starting another. */
export class OneAtATime {
  private running: Promise<void> | null = null;

  run(work: () => Promise<void>): Promise<void> {
    this.running ??= work().finally(() => {
      this.running = null;
    });
    return this.running;
  }
}

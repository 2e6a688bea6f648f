/** What the stand-in services received, kept per service so tests and the simulator's panel can read it. */
export class Recorder {
  private readonly entries = new Map<string, unknown[]>();

  record(service: string, entry: unknown): void {
    const list = this.entries.get(service) ?? [];
    list.push({ at: new Date().toISOString(), ...(entry as object) });
    this.entries.set(service, list);
  }

  list(service: string): unknown[] {
    return this.entries.get(service) ?? [];
  }

  reset(service?: string): void {
    if (service) this.entries.delete(service);
    else this.entries.clear();
  }
}

/**
 * The shell's brand consolidation: an older app of the brands on the simulated phone, whose projects
 * the consolidation page moves into this app. The shell opens that page in place of the app, tells it
 * whether it can migrate, copies in steps with progress reports, fails as the older app's state says
 * and starts the app once the copy is done or given up. Tests and the panel set the older app up and
 * may also send reports of their own.
 */
import type { PageCallbackName } from "../../../app/foundation/ShellBridge";
import type { PageEntry } from "../PageEntry";
import type { Simulator } from "../Simulator";
import type { Operations } from "./Operation";

export const MIGRATION_PAGE = "consolidation-migration.html";
export const MIGRATION_INFO_PAGE = "migration-info.html";
/** Where the app starts once the migration is done or given up. */
const APP_START_PAGE = "index.html";
const READY_POLL_MS = 25;
const READY_LIMIT_MS = 15_000;
export const MEBIBYTE = 1048576;

/** The older app as the shell finds it. */
export interface OldApp {
  /** Older apps of the brands installed; from two on the projects cannot be migrated. */
  apps: number;
  /** Its version is too old to hand its data over. */
  outdated: boolean;
  /** Bytes the migration copies. */
  userDataSize: number;
  /** Free bytes on the phone. */
  freeSpace: number;
  /** A failure type the copy reports half-way ("" for none). */
  failure: string;
  /** Progress reports from start to end; 0 leaves reporting and finishing to a test or the panel. */
  steps: number;
  stepMs: number;
}

export const DEFAULT_OLD_APP: OldApp = {
  apps: 1,
  outdated: false,
  userDataSize: 48 * MEBIBYTE,
  freeSpace: 2048 * MEBIBYTE,
  failure: "",
  steps: 20,
  stepMs: 120,
};

export type MigrationPhase = "none" | "offered" | "ready" | "copying" | "failed" | "finished" | "cancelled";

export interface MigrationState {
  phase: MigrationPhase;
  oldApp: OldApp;
  /** The consolidation operations the pages called, in order. */
  calls: string[];
  /** Bytes reported copied last. */
  bytesCopied: number;
}

function isCount(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0;
}

/** The changes checked field by field; a wrong one fails the whole change. */
function checkedChanges(changes: unknown): Partial<OldApp> {
  if (!changes || typeof changes !== "object") throw new Error("The older app's changes must be a record");
  const record = changes as Record<string, unknown>;
  for (const [key, value] of Object.entries(record)) {
    if (!(key in DEFAULT_OLD_APP)) throw new Error(`The older app has no setting ${key}`);
    const valid = key === "outdated" ? typeof value === "boolean" : key === "failure" ? typeof value === "string" : isCount(value);
    if (!valid) throw new Error(`The older app's ${key} cannot be ${JSON.stringify(value)}`);
  }
  return record as Partial<OldApp>;
}

export class Migration {
  oldApp: OldApp = { ...DEFAULT_OLD_APP };
  phase: MigrationPhase = "none";
  readonly calls: string[] = [];
  private bytesCopied = 0;
  /** The consolidation page the shell talks to. */
  private entry?: PageEntry;
  private timer?: ReturnType<typeof setTimeout>;

  state(): MigrationState {
    return { phase: this.phase, oldApp: { ...this.oldApp }, calls: [...this.calls], bytesCopied: this.bytesCopied };
  }

  setOldApp(changes: Partial<OldApp>): OldApp {
    this.oldApp = { ...this.oldApp, ...checkedChanges(changes) };
    return { ...this.oldApp };
  }

  /**
   * What the shell does when it finds an older app's data at start: the consolidation page in place of
   * the app, told once it is shown whether the shell can migrate.
   */
  async offer(simulator: Simulator, changes: Partial<OldApp> = {}): Promise<void> {
    this.setOldApp(changes);
    this.stopCopy();
    this.calls.length = 0;
    this.bytesCopied = 0;
    this.phase = "offered";
    simulator.log.add("info", "shell", "Data of an older app found: brand consolidation");
    await simulator.launch({ src: MIGRATION_PAGE, consoleLogging: simulator.device.consoleLogging });
    const entry = simulator.top!;
    this.entry = entry;
    const started = Date.now();
    while (!entry.ready) {
      if (!simulator.stack.includes(entry) || Date.now() - started > READY_LIMIT_MS) throw new Error(`${MIGRATION_PAGE} did not become ready`);
      await new Promise((resolve) => setTimeout(resolve, READY_POLL_MS));
    }
    this.check(simulator);
  }

  /** startMigration: checks the older app again, then copies when there is room. */
  start(simulator: Simulator, entry: PageEntry): void {
    this.calls.push("startMigration");
    this.entry = entry;
    this.stopCopy();
    if (!this.check(simulator, false)) return;
    const { freeSpace, userDataSize } = this.oldApp;
    if (freeSpace < userDataSize) {
      this.fail(simulator, { type: "diskspace", freeSpace, userDataSize });
      return;
    }
    this.phase = "copying";
    this.bytesCopied = 0;
    simulator.log.add("info", "shell", `Migration started: ${userDataSize} bytes to copy`);
    if (this.oldApp.steps > 0) this.scheduleStep(simulator, 1);
  }

  /** cancelMigration: gives the migration up and starts the app without it. */
  cancel(simulator: Simulator): Promise<void> {
    this.calls.push("cancelMigration");
    this.stopCopy();
    this.phase = "cancelled";
    simulator.log.add("info", "shell", "Migration given up");
    return this.startApp(simulator);
  }

  /** retryMigration: checks the older app again, after the user updated it. */
  retry(simulator: Simulator, entry: PageEntry): void {
    this.calls.push("retryMigration");
    this.entry = entry;
    this.check(simulator);
  }

  /** One progress report to the consolidation page, as the copy sends them. */
  progress(simulator: Simulator, bytesCopied: number, totalBytes: number = this.oldApp.userDataSize): void {
    this.bytesCopied = bytesCopied;
    this.deliver(simulator, "onMigrationProgress", { bytesCopied, totalBytes });
  }

  /** The copy is done: the shell leaves the page and starts the app. */
  finish(simulator: Simulator): Promise<void> {
    this.stopCopy();
    this.phase = "finished";
    simulator.log.add("info", "shell", `Migration finished: ${this.oldApp.userDataSize} bytes copied`);
    return this.startApp(simulator);
  }

  fail(simulator: Simulator, report: Record<string, unknown>): void {
    this.stopCopy();
    this.phase = "failed";
    simulator.log.add("warn", "shell", `Migration failed: ${JSON.stringify(report)}`);
    this.deliver(simulator, "onMigrationFailed", report);
  }

  /** Whether the older app can hand its data over; reports ready (when asked) or the failure. */
  private check(simulator: Simulator, reportReady = true): boolean {
    if (this.oldApp.apps > 1) this.fail(simulator, { type: "multisource" });
    else if (this.oldApp.outdated) this.fail(simulator, { type: "outdated" });
    else {
      if (reportReady) {
        this.phase = "ready";
        this.deliver(simulator, "onMigrationReady");
      }
      return true;
    }
    return false;
  }

  private scheduleStep(simulator: Simulator, step: number): void {
    this.timer = setTimeout(() => {
      const { steps, userDataSize, failure } = this.oldApp;
      if (step > steps) {
        void this.finish(simulator);
        return;
      }
      this.progress(simulator, Math.round((userDataSize * step) / steps), userDataSize);
      if (failure && step >= Math.ceil(steps / 2)) this.fail(simulator, { type: failure });
      else this.scheduleStep(simulator, step + 1);
    }, this.oldApp.stepMs);
  }

  private stopCopy(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private deliver(simulator: Simulator, name: PageCallbackName, report?: Record<string, unknown>): void {
    const entry = this.entry;
    if (!entry || !simulator.stack.includes(entry)) {
      simulator.log.add("warn", "shell", `${name} not delivered: the consolidation page is gone`);
      return;
    }
    if (report === undefined) simulator.callback(entry, name);
    else simulator.callback(entry, name, report);
  }

  private startApp(simulator: Simulator): Promise<void> {
    this.entry = undefined;
    return simulator.openPage({ src: APP_START_PAGE, mode: "redirect" });
  }
}

export const migration = new Migration();

export const consolidationOperations = {
  "consolidation.startMigration": ({ simulator, entry }) => migration.start(simulator, entry),
  "consolidation.cancelMigration": ({ simulator }) => migration.cancel(simulator),
  "consolidation.retryMigration": ({ simulator, entry }) => migration.retry(simulator, entry),
} satisfies Operations;

/** The side panel: the device's switches, the shell log and the page stack. */
import { CONNECTIONS, LANGUAGES, PLATFORMS, type Platform } from "./Device";
import type { LogLine } from "./ShellLog";
import { READY_WARNING_MS, START_WAIT_MS, starting } from "./PageStack";
import type { Simulator } from "./Simulator";
import { pageName } from "./PageEntry";
import { heading, labelled, optionOf, select } from "./panelElements";
import { panelSections } from "./panelSections";
import { databaseFaultsSection } from "./sections/databaseFaults";

const CHANNELS = ["", "veltora_nl", "veltora_be", "ivrelle", "veltora_de", "brisund", "harlune", "skelmor"];
/** Lines of the shell log the panel keeps: a long session must not slow every page down with an ever longer log to lay out. */
const LOG_ROWS_SHOWN = 500;

/** Sets a list to the device's value, adding the value when the list does not offer it (a language set by a test). */
function show(list: HTMLSelectElement, value: string): void {
  if (![...list.options].some((option) => option.value === value)) list.append(optionOf(value, value));
  list.value = value;
}

export class Panel {
  private readonly stackList = document.createElement("ol");
  private readonly logBox = document.createElement("div");
  /** Lines logged since the last drawing: their rows are made when the panel draws, the last `LOG_ROWS_SHOWN` only. */
  private readonly pendingLines: LogLine[] = [];
  private redrawPending = false;
  private renderPending = false;
  private renderTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly channel: HTMLSelectElement;
  private readonly platform: HTMLSelectElement;
  private readonly language: HTMLSelectElement;
  private readonly connection: HTMLSelectElement;
  private readonly lowDisk: HTMLInputElement;
  private readonly consoleLogging: HTMLInputElement;

  constructor(private readonly simulator: Simulator, root: HTMLElement) {
    const { device } = simulator;
    const platform = select([...PLATFORMS], device.platform);
    platform.addEventListener("change", () => {
      device.setPlatform(platform.value as Platform);
      simulator.applyPlatform();
    });
    const language = select(LANGUAGES, device.language);
    // A phone ends its apps when its language changes: the app starts again, every page in the new one.
    language.addEventListener("change", () => {
      device.setLanguage(language.value);
      void simulator.launch({ consoleLogging: device.consoleLogging });
    });
    const connection = select(CONNECTIONS, device.connection);
    connection.addEventListener("change", () => simulator.setConnection(connection.value));
    const lowDisk = document.createElement("input");
    lowDisk.type = "checkbox";
    lowDisk.addEventListener("change", () => simulator.setLowDisk(lowDisk.checked));
    const consoleLogging = document.createElement("input");
    consoleLogging.type = "checkbox";
    consoleLogging.addEventListener("change", () => { device.consoleLogging = consoleLogging.checked; });
    this.channel = select(CHANNELS, device.vendor, (id) => id || "(none)");
    this.channel.addEventListener("change", () => { device.vendor = this.channel.value; });
    this.platform = platform;
    this.language = language;
    this.connection = connection;
    this.lowDisk = lowDisk;
    this.consoleLogging = consoleLogging;

    const databaseFaults = document.createElement("div");
    databaseFaultsSection(simulator, databaseFaults);

    const buttons = document.createElement("div");
    buttons.className = "buttons";
    const relaunch = document.createElement("button");
    relaunch.textContent = "Relaunch app";
    relaunch.addEventListener("click", () => void simulator.launch({ consoleLogging: consoleLogging.checked }));
    const reset = document.createElement("button");
    reset.textContent = "Reset device";
    reset.addEventListener("click", () => void simulator.launch({ freshInstall: true, consoleLogging: consoleLogging.checked }));
    const resume = document.createElement("button");
    resume.textContent = "Resume";
    resume.addEventListener("click", () => simulator.top && simulator.callback(simulator.top, "onResume"));
    const foreground = document.createElement("button");
    foreground.textContent = "Foreground";
    foreground.addEventListener("click", () => simulator.top && simulator.callback(simulator.top, "onForeground"));
    buttons.append(relaunch, reset, resume, foreground);

    this.stackList.className = "stack";
    this.logBox.className = "log";

    root.append(
      heading("Device"),
      labelled("Platform", platform),
      labelled("Language", language),
      labelled("Connection", connection),
      labelled("Low disk space", lowDisk),
      databaseFaults,
      labelled("Console output", consoleLogging),
      labelled("Current channel", this.channel),
      buttons,
    );
    for (const section of panelSections) {
      const container = document.createElement("section");
      root.append(container);
      section(simulator, container);
    }
    root.append(heading("Page stack"), this.stackList, heading("Shell log"), this.logBox);

    for (const line of simulator.log.lines) this.appendLine(line);
    simulator.log.onLine((line) => this.appendLine(line));
    simulator.onChange(() => {
      this.redrawPending = true;
      this.scheduleRender();
    });
    this.redraw();
  }

  /**
   * The panel is drawn on the phone's thread, which a native shell's log and controls never take: what
   * changed is drawn at most once a frame, and never while a page starts: then once it has reported
   * ready (or after a while, for a page that does not).
   */
  private scheduleRender(): void {
    if (starting(this.simulator.stack)) {
      this.renderTimer ??= setTimeout(() => this.renderNow(), START_WAIT_MS);
      return;
    }
    if (this.renderPending) return;
    this.renderPending = true;
    requestAnimationFrame(() => {
      this.renderPending = false;
      // A page opened since the frame was asked for: its start comes first.
      if (starting(this.simulator.stack)) this.scheduleRender();
      else this.renderNow();
    });
  }

  private renderNow(): void {
    clearTimeout(this.renderTimer);
    this.renderTimer = undefined;
    if (this.redrawPending) {
      this.redrawPending = false;
      this.redraw();
    }
    if (this.pendingLines.length === 0) return;
    this.logBox.append(...this.pendingLines.splice(0).slice(-LOG_ROWS_SHOWN).map(logRow));
    const excess = this.logBox.childElementCount - LOG_ROWS_SHOWN;
    for (let index = 0; index < excess; index++) this.logBox.firstElementChild!.remove();
    this.logBox.scrollTop = this.logBox.scrollHeight;
  }

  /** The panel always shows the device as it is, also after `launch()` or `setConnection()` changed it. */
  private redraw(): void {
    const { device } = this.simulator;
    show(this.channel, device.vendor);
    show(this.platform, device.platform);
    show(this.language, device.language);
    show(this.connection, device.connection);
    this.lowDisk.checked = device.lowDisk;
    this.consoleLogging.checked = device.consoleLogging;
    this.stackList.replaceChildren(...this.simulator.stack.map((entry) => {
      const item = document.createElement("li");
      const late = !entry.ready && Date.now() - entry.openedAt >= READY_WARNING_MS;
      item.textContent = `${entry.src}${entry.mode ? ` [${entry.mode}]` : ""}${entry.ready ? "" : " (not ready)"}${entry.errors.length ? ` — ${entry.errors.length} error(s)` : ""}`;
      if (late || entry.errors.length) item.className = "warning";
      item.title = pageName(entry.src);
      return item;
    }));
  }

  private appendLine(line: LogLine): void {
    this.pendingLines.push(line);
    this.scheduleRender();
  }
}

function logRow(line: LogLine): HTMLElement {
  const row = document.createElement("div");
  row.className = line.level;
  row.textContent = `${new Date(line.time).toISOString().slice(11, 23)} ${line.source}: ${line.text}`;
  return row;
}

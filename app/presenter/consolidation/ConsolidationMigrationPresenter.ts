/**
 * The brand consolidation page: introduces the move of an older app's projects into this app, starts
 * the shell's copy, draws its progress and its failures, and lets the user retry or give up. A plain
 * presenter: it sets up no navigation bar, shows no low-disk warning and counts no page view.
 */
import type { PagePresenter } from "../../foundation/AppGlobal";
import { Hammer } from "../../foundation/gestures";
import { t } from "../../foundation/i18n";
import { pageReportedReady } from "../../foundation/pageReady";
import { roundHalfUp } from "../../foundation/rounding";
import { throttle } from "./throttle";

export interface MigrationProgress {
  bytesCopied: number;
  totalBytes: number;
}

export interface MigrationFailure {
  type?: unknown;
  freeSpace?: unknown;
  userDataSize?: unknown;
}

/** Progress reports are drawn at most this often. */
export const PROGRESS_INTERVAL_MS = 33.3;
const MEBIBYTE = 1048576;

interface DialogButton {
  id: string;
  labelKey: string;
  look: "green" | "white";
}

/** A dialog block: caption, one paragraph and a block per button that bears the button's id. */
function dialogView(captionKey: string, text: string, buttons: DialogButton[]): HTMLElement {
  return JSX("div", { className: "dialog" },
    JSX("h1", { className: "dialog-caption" }, t(captionKey)),
    JSX("p", { className: "dialog-text" }, text),
    buttons.map(({ id, labelKey, look }) =>
      JSX("div", { className: "buttons", id },
        JSX("button", { type: "button", className: `dialog-button ${look}` }, t(labelKey)))));
}

/**
 * The share copied in whole percent, halves going up. A copy of nothing (or a report without numbers)
 * has no share: it shows 0 rather than a division by zero.
 */
export function migrationPercentage({ bytesCopied, totalBytes }: MigrationProgress): number {
  if (!(Number(totalBytes) > 0)) return 0;
  const percentage = roundHalfUp((100 * Number(bytesCopied)) / Number(totalBytes));
  return Number.isFinite(percentage) ? percentage : 0;
}

export class ConsolidationMigrationPresenter implements PagePresenter {
  /** What the progress bar shows when it is first drawn. */
  percentual = 0;
  private container!: HTMLElement;

  /** Shell callback: reports come much faster than a screen needs them. */
  readonly onMigrationProgress = throttle((progress: MigrationProgress) => this._onProgress(progress), PROGRESS_INTERVAL_MS);

  /** The taps the page answers, by the id of the button's block, in the order they are tested. */
  private readonly tapActions: [id: string, action: () => void][] = [
    ["continue-button", () => void plugin.consolidation.cancelMigration()],
    ["cancel-button", () => void this.cancelMigrationPrompt()],
    ["migrate-button", () => this.migrateToMainApp()],
    ["retry-button", () => this.migrateToMainApp()],
    ["retry-outdated-button", () => void plugin.consolidation.retryMigration()],
  ];

  shellReady(): void {
    this.percentual = 0;
    this.container = document.getElementById("main-container")!;
    void plugin.notifyReady();
    pageReportedReady();
    new Hammer(this.container).on("tap", (gesture) => this.onTap(gesture));
  }

  /** Shell callback: the shell can migrate; the introduction replaces whatever is shown. */
  onMigrationReady(): void {
    this.container.replaceChildren(this.renderContent());
  }

  /** Acts on the nearest element, from the tapped one outwards, that bears one of the button ids. */
  onTap(gesture: { target: EventTarget | null }): void {
    for (let element = gesture.target as Element | null; element; element = element.parentElement) {
      const action = this.tapActions.find(([id]) => id === element!.id)?.[1];
      if (action) {
        action();
        return;
      }
    }
  }

  migrateToMainApp(): void {
    this.container.querySelector(".dialog")?.replaceChildren(this.renderProgressBar(this.percentual));
    void plugin.consolidation.startMigration();
  }

  /** Draws a progress report; without a progress bar on screen it changes nothing. */
  _onProgress(progress: MigrationProgress): void {
    const bar = document.getElementById("progress-bar-value");
    const text = document.getElementById("progress-text");
    if (!bar || !text) return;
    const percentage = migrationPercentage(progress);
    bar.style.width = `${percentage}%`;
    text.textContent = `${percentage}%`;
  }

  /** Shell callback: the failure's view replaces whatever is shown. */
  onMigrationFailed(failure: MigrationFailure): void {
    this.container.replaceChildren(this.getErrorView(failure));
  }

  getErrorView(failure: MigrationFailure): HTMLElement {
    switch (failure?.type) {
      case "diskspace": return this.renderDiskSpaceError(failure);
      case "multisource": return this.renderMultipleVendorsError();
      case "outdated": return this.renderVersionToLowError();
      default: return this.renderUnrecoverableError();
    }
  }

  renderContent(): HTMLElement {
    return dialogView("common.consolidation_android_import_title", t("common.consolidation_android_import_description"), [
      { id: "migrate-button", labelKey: "common.consolidation_android_import_button", look: "green" },
    ]);
  }

  renderDiskSpaceError(failure: MigrationFailure): HTMLElement {
    const free = Math.floor(Number(failure.freeSpace) / MEBIBYTE);
    const needed = Math.ceil(Number(failure.userDataSize) / MEBIBYTE);
    const text = t("common.consolidation_android_storage_description")
      .replace("{FREE_MB}", () => String(free))
      .replace("{NEEDED_MB}", () => String(needed));
    return dialogView("common.consolidation_android_storage_title", text, [
      { id: "retry-button", labelKey: "common.retry", look: "green" },
      { id: "cancel-button", labelKey: "common.cancel", look: "white" },
    ]);
  }

  renderMultipleVendorsError(): HTMLElement {
    return dialogView("common.consolidation_ios_cannotmigrate_title", t("common.consolidation_ios_cannotmigrate_description"), [
      { id: "continue-button", labelKey: "common.continue", look: "green" },
    ]);
  }

  renderVersionToLowError(): HTMLElement {
    return dialogView("common.consolidation_old_android_title", t("common.consolidation_old_android_description"), [
      { id: "retry-outdated-button", labelKey: "common.retry", look: "green" },
    ]);
  }

  renderUnrecoverableError(): HTMLElement {
    return dialogView("common.consolidation_ios_cannotmigrate_title", t("common.consolidation_cannotmigrate_generic_description"), [
      { id: "continue-button", labelKey: "common.continue", look: "green" },
    ]);
  }

  renderProgressBar(percentage: number): HTMLElement {
    return JSX("div", { className: "progress" },
      JSX("p", { className: "progress-info" }, t("common.consolidation_android_import_progress")),
      JSX("div", { id: "progress-text", className: "progress-text" }, `${percentage}%`),
      JSX("div", { className: "progress-bar" },
        JSX("div", { id: "progress-bar-value", className: "progress-bar-value", style: { width: `${percentage}%` } })));
  }

  /** The abort confirmation over the disk-space view; only its abort button gives the migration up. */
  async cancelMigrationPrompt(): Promise<void> {
    // The page's only dialog: its module is evaluated at the first one, not as the page starts.
    const { Dialogs } = await import("../../foundation/Dialogs");
    let html = await Dialogs.loadTemplate("../dialogs/confirmation-dialog.html");
    html = Dialogs.fillLocalised(html, "{caption}", "common.consolidation_warning_title");
    html = Dialogs.fillLocalised(html, "{recommendation}", "");
    html = Dialogs.fillLocalised(html, "{text}", "common.consolidation_warning_description");
    html = Dialogs.fillLocalised(html, "{ok_button}", "common.consolidation_warning_abort");
    html = Dialogs.fillLocalised(html, "{back_button}", "common.cancel");
    html = Dialogs.fillText(html, "{ok_button_id}", "consolidation-abort-button");
    const answer = await Dialogs.show("Warning_Dialog", "exclamation", html);
    if (answer?.result === "ok") await plugin.consolidation.cancelMigration();
  }
}

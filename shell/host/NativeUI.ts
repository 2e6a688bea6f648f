/** The parts of the phone the shell draws natively: navigation bar, loader, toasts, alert and confirm. */
import type { NavigationAction, NavigationSettings, NavigationTitle } from "../../app/foundation/ShellBridge";
import { readableTextColour } from "../../app/foundation/readableTextColour";
import type { CustomDialogInfo } from "./ops/dialogs";
import type { PageEntry } from "./PageEntry";
import { TouchGuard } from "./TouchGuard";

export interface PendingDialog {
  id: number;
  kind: string;
  title: string;
  message: string;
  buttons: string[];
  /** Set for a template dialog page (`showCustomDialog`). */
  custom?: CustomDialogInfo;
  /** The page that asked for the dialog; none for the shell's own dialogs. */
  owner?: PageEntry;
  /** Closes the dialog with the given answer (a 1-based button number, a button label, or any value its kind takes). */
  answer(result: unknown): void;
  /** Takes the dialog off the screen without an answer: the page that asked for it is gone. */
  discard(): void;
}

export interface ToastRecord {
  time: number;
  text: string;
}

/** A product video the shell was asked to play, and whether its player sheet is still open. */
export interface VideoRecord {
  time: number;
  videoID: string;
  open: boolean;
}

const TOAST_MS = 2500;

const INBOX_TRAY = '<path d="M4 13.5 6.2 6.6A2 2 0 0 1 8.1 5.2h7.8a2 2 0 0 1 1.9 1.4L20 13.5V18a1.8 1.8 0 0 1-1.8 1.8H5.8A1.8 1.8 0 0 1 4 18z"/><path d="M4 13.5h4.5l1.2 2.2h4.6l1.2-2.2H20"/>';

/** The shell's own pictures for the navigation actions that name an icon instead of a title. */
const NAVIGATION_ICONS = new Map(Object.entries({
  inbox: `<svg viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round" aria-hidden="true">${INBOX_TRAY}</svg>`,
  "inbox-unread": `<svg viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round" aria-hidden="true">${INBOX_TRAY}<circle cx="19" cy="5" r="3.6" fill="#e0362c" stroke="#fafafa" stroke-width="1.6"/></svg>`,
}));

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className?: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** The text of a navigation title, given as a text or as {title, callback}. */
export function navigationTitleText(title: NavigationTitle | undefined): string | undefined {
  return typeof title === "object" && title !== null ? title.title : title;
}

export class NativeUI {
  readonly toasts: ToastRecord[] = [];
  readonly dialogs: PendingDialog[] = [];
  readonly videos: VideoRecord[] = [];
  private nextDialogId = 1;
  private readonly navbar = document.getElementById("navbar")!;
  private readonly statusBar = document.querySelector<HTMLElement>(".status-bar");
  private readonly loader = document.getElementById("loader")!;
  private readonly toastBox = document.getElementById("toasts")!;
  private readonly dialogBox = document.getElementById("native-dialogs")!;
  /** The quiet time after the screen changed, which every surface of the phone keeps. */
  readonly touches = new TouchGuard(document.getElementById("phone")!);

  /** Draws the bar of the top page; `onBack` serves the back label, `disabled` names disabled action ids. */
  showNavigation(settings: NavigationSettings | undefined, onBack: () => void, disabled: Set<string>, run: (action: NavigationAction) => void): void {
    this.navbar.replaceChildren();
    this.navbar.style.backgroundColor = settings?.navColor ?? "";
    this.navbar.style.color = settings?.navColor ? readableTextColour(settings.navColor) : "";
    if (this.statusBar) {
      this.statusBar.style.backgroundColor = settings?.statusColor ?? "";
      this.statusBar.style.color = settings?.statusColor ? readableTextColour(settings.statusColor) : "";
    }
    if (!settings || settings.hasToolBar === false) {
      this.navbar.hidden = true;
      return;
    }
    this.navbar.hidden = false;
    const left = element("div", "nav-side left");
    // An empty label is still a way back: the bar draws the arrow alone, as a phone's bar does.
    if (typeof settings.back === "string") {
      const back = element("button", settings.back ? "nav-back" : "nav-back nav-back--arrow", settings.back ? `‹ ${settings.back}` : "‹");
      if (!settings.back) back.setAttribute("aria-label", "Back");
      back.disabled = disabled.has("back");
      back.addEventListener("click", onBack);
      left.append(back);
    }
    for (const action of settings.leftActions ?? []) left.append(this.actionButton(action, disabled.has("left"), run));
    const titleText = navigationTitleText(settings.title) ?? "";
    const titleCallback = typeof settings.title === "object" ? settings.title.callback : undefined;
    const title = element("div", "nav-title");
    if (settings.logo) {
      const logo = element("img");
      // The shell names its pictures without extension; the app ships them as PNG.
      logo.src = `/www/img/${settings.logo}${/\.\w+$/.test(settings.logo) ? "" : ".png"}`;
      logo.alt = titleText;
      title.append(logo);
    } else if (titleCallback) {
      const button = element("button", "nav-title-button", titleText);
      button.addEventListener("click", () => run({ title: titleText, callback: titleCallback }));
      title.append(button);
    } else {
      title.textContent = titleText;
    }
    const right = element("div", "nav-side right");
    for (const action of settings.actions ?? []) right.append(this.actionButton(action, disabled.has("right"), run));
    this.navbar.append(left, title, right);
  }

  /** Buttons of the bar, left to right, as a person would find them. */
  navigationButtons(): HTMLButtonElement[] {
    return [...this.navbar.querySelectorAll("button")];
  }

  showLoader(text?: string): void {
    this.loader.hidden = false;
    this.loader.querySelector(".loader-text")!.textContent = text ?? "";
  }

  hideLoader(): void {
    this.loader.hidden = true;
  }

  get loaderVisible(): boolean {
    return !this.loader.hidden;
  }

  showToast(text: string): void {
    this.toasts.push({ time: Date.now(), text });
    const toast = element("div", "toast", text);
    this.toastBox.append(toast);
    setTimeout(() => toast.remove(), TOAST_MS);
  }

  /** The native video player over the whole screen, naming the video it plays, until it is closed. */
  playVideo(videoID: string): void {
    this.closeVideo();
    const record: VideoRecord = { time: Date.now(), videoID, open: true };
    this.videos.push(record);
    const sheet = element("div", "video-player");
    const close = element("button", "video-close", "Done");
    close.addEventListener("click", () => this.closeVideo());
    sheet.append(close, element("div", "video-screen", "▶"), element("div", "video-id", `Video ${videoID}`));
    this.dialogBox.append(sheet);
  }

  closeVideo(): void {
    this.dialogBox.querySelector(".video-player")?.remove();
    for (const video of this.videos) video.open = false;
  }

  /** A modal native dialog; resolves with what closed it, never when its page went first. */
  openDialog(kind: string, title: string, message: string, buttons: string[], toResult: (answer: unknown) => unknown, owner?: PageEntry): Promise<unknown> {
    return new Promise((resolve) => {
      const backdrop = element("div", "native-dialog-backdrop");
      const box = element("div", `native-dialog ${kind}`);
      const row = element("div", "buttons");
      const close = () => {
        const index = this.dialogs.indexOf(dialog);
        if (index < 0) return false;
        this.dialogs.splice(index, 1);
        backdrop.remove();
        this.touches.quiet();
        return true;
      };
      const dialog: PendingDialog = {
        id: this.nextDialogId++,
        kind,
        title,
        message,
        buttons,
        owner,
        answer: (answer) => {
          if (close()) resolve(toResult(answer));
        },
        discard: () => void close(),
      };
      buttons.forEach((label, index) => {
        const button = element("button", undefined, label);
        button.addEventListener("click", () => dialog.answer(index + 1));
        row.append(button);
      });
      box.append(element("h2", undefined, title), element("p", undefined, message), row);
      backdrop.append(box);
      this.dialogBox.append(backdrop);
      this.dialogs.push(dialog);
      this.touches.quiet();
    });
  }

  /** Lists a dialog drawn elsewhere (a template dialog page) with the native ones. */
  addDialog(dialog: Omit<PendingDialog, "id">): PendingDialog {
    const listed: PendingDialog = { ...dialog, id: this.nextDialogId++ };
    this.dialogs.push(listed);
    this.touches.quiet();
    return listed;
  }

  removeDialog(dialog: PendingDialog): void {
    const index = this.dialogs.indexOf(dialog);
    if (index < 0) return;
    this.dialogs.splice(index, 1);
    this.touches.quiet();
  }

  /** A phone drops the dialogs of the pages it closes, unanswered. */
  discardDialogsOf(pages: readonly PageEntry[]): void {
    for (const dialog of this.dialogs.filter((open) => open.owner && pages.includes(open.owner))) dialog.discard();
  }

  private actionButton(action: NavigationAction, disabled: boolean, run: (action: NavigationAction) => void): HTMLButtonElement {
    const label = action.title ?? action.icon ?? "•";
    const icon = action.title === undefined && action.icon !== undefined ? NAVIGATION_ICONS.get(action.icon) : undefined;
    const button = element("button", icon ? "nav-action nav-icon" : "nav-action", icon ? undefined : label);
    if (icon) {
      // The icon's name stays the button's text, so that it is found by name as a titled one is.
      button.innerHTML = icon;
      button.append(element("span", "nav-icon-name", label));
      button.setAttribute("aria-label", label);
    }
    button.disabled = disabled;
    button.addEventListener("click", () => run(action));
    return button;
  }
}

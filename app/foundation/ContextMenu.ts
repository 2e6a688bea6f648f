/**
 * The list of choices that slides up from the bottom of the screen, ending with a cancel row. While
 * open it owns the back key, so the back key closes the menu rather than the page.
 */
import { holdBackKey } from "./backKey";
import { t } from "./i18n";

export interface ContextMenuEntry {
  /** The label, already localised; shown as text. */
  text: string;
  callback: () => void;
  /** An extra style class of the entry ("color-red" for a delete entry). */
  flag?: string;
}

function div(className: string, text?: string): HTMLDivElement {
  const element = document.createElement("div");
  element.className = className;
  if (text !== undefined) element.textContent = text;
  return element;
}

export class ContextMenu {
  /** The menus on screen, and what waits for the last of them to close. */
  private static readonly open = new Set<ContextMenu>();
  private static waiting: (() => void)[] = [];

  /**
   * Runs the work at once, or once no menu is open any more: the shell's toast lies over the page,
   * where it would cover a menu's last rows.
   */
  static whenNoneOpen(work: () => void): void {
    // A menu taken off the page without being closed is open no more.
    for (const menu of ContextMenu.open) if (!menu.context.isConnected) ContextMenu.open.delete(menu);
    if (ContextMenu.open.size === 0) work();
    else ContextMenu.waiting.push(work);
  }

  readonly entries: ContextMenuEntry[];
  visible = false;
  /** The transparent layer over the screen that holds the list. */
  readonly context: HTMLDivElement;
  /** Takes the menu's back handler off the stack while it is shown. */
  private _releaseBackKey: (() => void) | null = null;
  /** Whether a finger or button went down on the menu since it was shown. */
  private _pressedSinceShown = false;

  constructor(entries: ContextMenuEntry[]) {
    this.entries = entries;
    this.context = div("context");
    const list = div("list");
    const options = div("options");
    for (const entry of entries) {
      const item = div("context-list_item", entry.text);
      if (entry.flag) item.classList.add(entry.flag);
      options.append(item);
    }
    list.append(options, div("close", t("common.cancel")));
    this.context.append(list);
    this.context.addEventListener("pointerdown", () => { this._pressedSinceShown = true; });
    this.context.addEventListener("click", (event) => this._onTap(event));
  }

  show(): void {
    if (this.visible) return;
    this.visible = true;
    this._pressedSinceShown = false;
    document.body.append(this.context);
    this._releaseBackKey = holdBackKey(() => this.close());
    ContextMenu.open.add(this);
  }

  close(): void {
    if (!this.visible) return;
    this.visible = false;
    this.context.remove();
    // By identity: an entry's callback may have pushed another handler before the menu closed.
    this._releaseBackKey?.();
    this._releaseBackKey = null;
    ContextMenu.open.delete(this);
    if (ContextMenu.open.size > 0) return;
    const waiting = ContextMenu.waiting;
    ContextMenu.waiting = [];
    for (const work of waiting) work();
  }

  /**
   * An entry runs the callback of the first entry with its text; every click closes the menu, but
   * for the click of the very tap that opened it: a tap is recognised when the finger lifts, and the
   * browser's click of that tap then lands on the menu just laid over the screen. A pointer's click
   * counts only after a press on the menu; a click without a pointer (keyboard, assistive tools)
   * counts at once.
   */
  _onTap(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    if ((event as MouseEvent).detail > 0 && !this._pressedSinceShown) return;
    try {
      const target = event.target as Element | null;
      const item = target?.closest?.(".context-list_item");
      if (item && this.context.contains(item)) {
        this.entries.find((entry) => entry.text === item.textContent)?.callback();
      }
    } finally {
      this.close();
    }
  }
}

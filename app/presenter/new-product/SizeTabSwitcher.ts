/** Tab buttons over tab panes: a tap on a button makes it and its pane (by data-tab) the active ones. */
import { EventEmitter } from "../../foundation/EventEmitter";
import { Hammer } from "../../foundation/gestures";

export interface SizeTabSwitcherEvents {
  on_tab_change: { id: string };
}

export class SizeTabSwitcher extends EventEmitter<SizeTabSwitcherEvents> {
  readonly el: HTMLElement;
  /** Holds the panes; set by the switcher's user. */
  tabContainer?: HTMLElement;

  constructor(el: HTMLElement) {
    super();
    this.el = el;
    new Hammer(el).on("tap", (gesture) => {
      const target = gesture.target as Element;
      if (!target.closest(".switch")) return;
      const button = target.closest<HTMLElement>(".switch-button");
      if (!button) return;
      const id = button.dataset.tab ?? "";
      this.setActiveTab(button, id);
      this.emit("on_tab_change", { id });
    });
  }

  pane(id: string): HTMLElement | null {
    return this.tabContainer?.querySelector<HTMLElement>(`.library-tab[data-tab="${CSS.escape(id)}"]`) ?? null;
  }

  setActiveTab(button: HTMLElement, id: string): void {
    this.el.querySelector(".switch-button.active")?.classList.remove("active");
    button.classList.add("active");
    this.tabContainer?.querySelector(".library-tab.active")?.classList.remove("active");
    this.pane(id)?.classList.add("active");
  }
}

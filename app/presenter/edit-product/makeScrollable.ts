import { t } from "../../foundation/i18n";

/** A scrolling strip reached by the keyboard too, named for screen readers. */
export function makeScrollable(element: HTMLElement | null, labelKey: string): void {
  if (!element) return;
  element.tabIndex = 0;
  element.setAttribute("role", "group");
  element.setAttribute("aria-label", t(labelKey));
}

/** One tab of the home page's footer: its icon, its label and whatever it carries (the project count). */
import { h, type ComponentChildren } from "preact";

export interface FooterTabProps {
  className: string;
  active: boolean;
  label: string;
  onClick(): void;
  children?: ComponentChildren;
}

export function FooterTab({ className, active, label, onClick, children }: FooterTabProps) {
  return h("div", { className: `footer-item ${className}${active ? " active" : ""}`, role: "tab", "aria-selected": active, "aria-label": className, onClick },
    h("div", { className: `icon ${className}` }),
    h("span", { className: "label" }, label),
    children);
}

/** The full-page loading indicator; `hide` lets it fade out before it is removed. */
import { h } from "preact";

export function LoadingView({ hide = false }: { hide?: boolean }) {
  return h("div", { className: `loading-screen${hide ? " hide" : ""}`, role: "progressbar", "aria-busy": !hide },
    h("div", { className: "spinning-logo" }));
}

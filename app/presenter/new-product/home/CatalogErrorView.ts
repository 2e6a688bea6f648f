/** The full page shown when the channel's catalogue could not be loaded, with a button to try again. */
import { h } from "preact";
import { t } from "../../../foundation/i18n";

export function CatalogErrorView({ onRetry }: { onRetry(): void }) {
  return h("div", { className: "error-view-container" },
    h("div", { className: "error-view" },
      h("div", { className: "error-icon" }),
      h("h1", null, t("common.catalog_error_title")),
      h("p", null, t("common.catalog_error_description")),
      h("button", { className: "retry-button", type: "button", onClick: () => onRetry() }, t("common.catalog_error_retry"))));
}

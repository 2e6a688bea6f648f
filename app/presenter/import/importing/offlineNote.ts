/** The no-connection text in the toolbar's place while an online source's album is emptied for want of a connection. */
import { t } from "../../../foundation/i18n";

export function showOfflineNote(shown: boolean): void {
  const header = document.querySelector(".import-header");
  if (!header) return;
  header.classList.toggle("offline", shown);
  if (shown && !header.querySelector(".import-offline")) {
    header.append(JSX("p", { className: "import-offline", role: "status" }, t("common.no_connection")));
  }
}

/**
 * The notice that the projects of the older apps cannot be migrated; the shell opens it and it closes
 * on "OK". A plain presenter: no navigation bar, no low-disk warning, no page-view event.
 */
import type { PagePresenter } from "../../foundation/AppGlobal";
import { Dialogs } from "../../foundation/Dialogs";
import { t } from "../../foundation/i18n";
import { pageReportedReady } from "../../foundation/pageReady";

export class MigrationInfoPresenter implements PagePresenter {
  shellReady(): void {
    let html = document.getElementById("migration-info-template")!.innerHTML;
    html = Dialogs.fillText(html, "{caption}", t("common.consolidation_ios_cannotmigrate_title"));
    html = Dialogs.fillText(html, "{text}", t("common.consolidation_ios_cannotmigrate_description"));
    html = Dialogs.fillText(html, "{dismiss_button}", t("common.got_it"));
    const container = document.getElementById("main-container")!;
    container.innerHTML = html;

    // A touch is followed by its click: only the first of the two closes the page.
    const button = document.getElementById("dismiss-button")!;
    const dismiss = (event: Event) => {
      event.preventDefault();
      button.removeEventListener("touchstart", dismiss);
      button.removeEventListener("click", dismiss);
      void plugin.closePage();
    };
    button.addEventListener("touchstart", dismiss);
    button.addEventListener("click", dismiss);
    void plugin.notifyReady();
    pageReportedReady();
  }

  /** The back key leaves the notice as its button does. */
  onBackKeyPressed(): void {
    void plugin.closePage();
  }
}

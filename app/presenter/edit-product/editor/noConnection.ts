/** What an editor does without a connection: texts are drawn by a service, so their editors and layouts with text wait for one. */
import { Dialogs } from "../../../foundation/Dialogs";
import { logError } from "../../../foundation/LogEvent";

const NO_CONNECTION = "no connection";

export function isOffline(): Promise<boolean> {
  return plugin.getConnectionType().then((type) => type === NO_CONNECTION);
}

export function showNoInternetDialog(): void {
  void Dialogs.loadTemplate("../dialogs/warning-dialog.html")
    .then((template) => {
      let html = Dialogs.fillMarkup(template, "{page_title}", "No internet Dialog");
      html = Dialogs.fillLocalised(html, "{caption}", "common.text_need_internet_title");
      html = Dialogs.fillMarkup(html, "{recommendation}", "");
      html = Dialogs.fillLocalised(html, "{text}", "common.text_need_internet_body");
      html = Dialogs.fillLocalised(html, "{ok_button}", "common.confirm");
      return Dialogs.show("no_internet_dlg", "warning", html);
    })
    .catch((error: unknown) => logError(error));
}

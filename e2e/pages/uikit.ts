/**
 * A page of the browser tests that starts like an app page and offers the UI kit to the tests as
 * `window.uikit`: dialogs, a context menu and a toast, with what happened recorded in `window.uikit.events`.
 */
import { BasePresenter } from "../../app/foundation/BasePresenter";
import { ContextMenu } from "../../app/foundation/ContextMenu";
import { Dialogs, type ConfirmationDialogOptions } from "../../app/foundation/Dialogs";
import { startPage } from "../../app/foundation/startPage";
import { ToastView } from "../../app/foundation/ToastView";

class UiKitTestPresenter extends BasePresenter {
  override shellReady(): void {
    super.shellReady();
    this._notifyReady();
  }
}

const events: unknown[] = [];
let toast: ToastView | undefined;

const uikit = {
  events,
  confirm(titleKey: string, messageKey: string): Promise<string> {
    return new Promise((resolve) => Dialogs.confirm(titleKey, messageKey, undefined, () => resolve("confirm"), () => resolve("cancel")));
  },
  showConfirmation: (options: ConfirmationDialogOptions) => Dialogs.showConfirmationDialog(options),
  /**
   * Loads a dialog page, fills each slot with a text shown as it stands and shows it. The app's dialog
   * pages come with its page script; a page of the tests' own is fetched from beside this page.
   */
  async showPage(path: string, slots: Record<string, string>): Promise<string> {
    let html = path.startsWith("../dialogs/") ? await Dialogs.loadTemplate(path) : await (await fetch(path)).text();
    for (const [slot, text] of Object.entries(slots)) html = Dialogs.fillText(html, slot, text);
    return (await Dialogs.show("test_dlg", "information", html)).result;
  },
  openMenu(labels: string[]): void {
    new ContextMenu(labels.map((text) => ({ text, callback: () => events.push(`menu:${text}`) }))).show();
  },
  backKeyHandlerCount: () => backKeyHandlers.length,
  /** Shows a toast and records, in page time, when it shows and hides. */
  toast(text: string): void {
    if (!toast) {
      const el = document.getElementById("toast")!;
      toast = new ToastView(el).render();
      new MutationObserver(() => events.push({ toast: el.className, at: performance.now() })).observe(el, { attributes: true, attributeFilter: ["class"] });
    }
    events.push({ shown: text, at: performance.now() });
    toast.showToast(text);
  },
};

Object.assign(window, { uikit });
startPage({ "e2e/UiKitTestPresenter": () => new UiKitTestPresenter() });

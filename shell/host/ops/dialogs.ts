/**
 * The shell's template dialogs: a dialog page drawn over the phone in a window of its own, its links
 * resolved below the app's web root. A tap on a `veltora-dlg://` link closes it and answers the page
 * with the link's host; a tap beside the window does nothing, as beside a phone's modal dialog.
 *
 * The window runs no script of the dialog page (a sandbox without scripts): dialog pages need none,
 * and whatever markup a page was filled with cannot act.
 */
import type { CustomDialogAnswer, CustomDialogRequest } from "../../../app/foundation/ShellBridge";
import type { PendingDialog } from "../NativeUI";
import type { PageEntry } from "../PageEntry";
import { afterStart } from "../PageStack";
import type { Simulator } from "../Simulator";
import type { Operations } from "./Operation";

const DIALOG_SCHEME = /^veltora-dlg:\/\/([^/?#]*)/i;
const WEB_ROOT = "/www/";
/** What the shell answers when the window is closed without a tapped link (the back key). */
const NO_LINK_RESULT = "";

/** What the automation API tells of an open template dialog. */
export interface CustomDialogInfo {
  dialogId: string;
  image: string;
  /** The frame's name, for a test to reach the dialog page's document. */
  frameName: string;
  /** The `veltora-dlg://` links in page order: their host and label. */
  links: { host: string; label: string }[];
}

const ICONS = new Map([["warning", "⚠"], ["exclamation", "!"], ["information", "i"], ["gift", "🎁"]]);

const STYLE = `
.custom-dialog-backdrop { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; padding: 24px 16px; background: rgba(0,0,0,.4); pointer-events: auto; }
.custom-dialog { position: relative; display: flex; flex-direction: column; width: 100%; max-height: 100%; background: #fff; border-radius: 16px; overflow: hidden; box-shadow: 0 8px 30px rgba(0,0,0,.3); }
.phone.android .custom-dialog { border-radius: 8px; }
.custom-dialog-icon { flex: none; align-self: center; width: 40px; height: 40px; margin-top: 16px; border-radius: 50%; background: #eef6f0; color: #2f9e50; font: 700 22px/40px system-ui, sans-serif; text-align: center; }
.custom-dialog-icon.icon-warning, .custom-dialog-icon.icon-exclamation { background: #fff4e0; color: #c77700; }
.custom-dialog iframe { flex: 1 1 auto; width: 100%; min-height: 60px; border: 0; display: block; }
`;

function installStyle(): void {
  if (document.getElementById("custom-dialog-style")) return;
  const style = document.createElement("style");
  style.id = "custom-dialog-style";
  style.textContent = STYLE;
  document.head.append(style);
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
}

/** The dialog folder's address below the web root; anything that leaves the web root is refused. */
export function resolveBase(origin: string, baseUrl: unknown): string {
  const base = new URL(typeof baseUrl === "string" ? baseUrl : "", origin + WEB_ROOT);
  if (base.origin !== origin || !base.pathname.startsWith(WEB_ROOT)) {
    throw new Error(`showCustomDialog: baseUrl ${JSON.stringify(baseUrl)} is outside the app's web root`);
  }
  return base.href;
}

/** Puts the base address first in the head, so the page's relative links resolve below it. */
export function withBase(html: string, base: string): string {
  const tag = `<base href="${escapeAttribute(base)}">`;
  const head = /<head(\s[^>]*)?>/i;
  return head.test(html) ? html.replace(head, (match) => match + tag) : tag + html;
}

/** The host of a dialog link, or undefined for any other address. */
export function dialogLinkHost(href: string | null | undefined): string | undefined {
  const match = href ? DIALOG_SCHEME.exec(href.trim()) : null;
  return match ? match[1] : undefined;
}

function linksOf(doc: Document): CustomDialogInfo["links"] {
  return [...doc.querySelectorAll("a[href]")].flatMap((link) => {
    const host = dialogLinkHost(link.getAttribute("href"));
    return host === undefined ? [] : [{ host, label: (link.textContent ?? "").trim() }];
  });
}

let nextFrame = 1;

function showCustomDialog(simulator: Simulator, owner: PageEntry, request: CustomDialogRequest): Promise<CustomDialogAnswer> {
  const source = owner.src;
  if (!request || typeof request.html !== "string") throw new Error("showCustomDialog needs {dialogId, image, html, baseUrl}");
  const base = resolveBase(simulator.origin, request.baseUrl);
  const dialogId = String(request.dialogId ?? "");
  const image = String(request.image ?? "");
  installStyle();

  return new Promise((resolve) => {
    const backdrop = document.createElement("div");
    backdrop.className = "custom-dialog-backdrop";
    const box = document.createElement("div");
    box.className = "custom-dialog";
    const symbol = ICONS.get(image);
    if (symbol) {
      const icon = document.createElement("div");
      icon.className = `custom-dialog-icon icon-${image}`;
      icon.textContent = symbol;
      box.append(icon);
    }
    const frame = document.createElement("iframe");
    frame.name = `custom-dialog-${nextFrame++}`;
    frame.title = dialogId;
    frame.setAttribute("sandbox", "allow-same-origin");
    box.append(frame);
    backdrop.append(box);

    let pending: PendingDialog | undefined;
    let done = false;
    const remove = () => {
      if (done) return false;
      done = true;
      if (pending) simulator.ui.removeDialog(pending);
      backdrop.remove();
      return true;
    };
    const close = (result: string) => {
      if (!remove()) return;
      simulator.log.add("info", source, `Dialog ${dialogId} answered ${JSON.stringify(result)}`);
      resolve({ result });
    };

    frame.addEventListener("load", () => {
      const doc = frame.contentDocument;
      if (!doc || done || pending) return;
      // The page may have gone while its dialog loaded.
      if (!simulator.stack.includes(owner)) {
        remove();
        return;
      }
      simulator.ui.touches.guard(frame.contentWindow!);
      doc.addEventListener("click", (event) => {
        const start = event.target as Node | null;
        const element = start?.nodeType === 1 ? (start as Element) : start?.parentElement;
        const host = dialogLinkHost(element?.closest("a[href]")?.getAttribute("href"));
        if (host === undefined) return;
        event.preventDefault();
        close(host);
      }, true);
      frame.style.height = `${doc.documentElement.scrollHeight}px`;
      const links = linksOf(doc);
      const info: CustomDialogInfo = { dialogId, image, frameName: frame.name, links };
      pending = simulator.ui.addDialog({
        kind: "custom",
        title: doc.title,
        message: (doc.body?.innerText ?? "").trim(),
        buttons: links.map((link) => link.label),
        custom: info,
        owner,
        answer: (answer) => close(toResult(answer, links)),
        discard: () => void remove(),
      });
      simulator.log.add("info", source, `Dialog ${dialogId}: ${doc.title}`);
      simulator.changed();
    });

    // A phone's shell draws its dialog beside the web view; here the dialog's frame is parsed, styled and
    // measured on the thread its page starts on: it is drawn once the page has started, failed or gone
    // (or after a while, for a page that waits for the answer).
    afterStart(simulator.stack, () => {
      frame.srcdoc = withBase(request.html, base);
      document.getElementById("native-dialogs")!.append(backdrop);
    }, owner);
  });
}

/** An automation answer: a 1-based link number, a link's label or host, or any other text as the result. */
function toResult(answer: unknown, links: CustomDialogInfo["links"]): string {
  if (typeof answer === "number" && links[answer - 1]) return links[answer - 1].host;
  const text = String(answer ?? NO_LINK_RESULT);
  return links.find((link) => link.host === text)?.host ?? links.find((link) => link.label === text)?.host ?? text;
}

export const dialogOperations = {
  showCustomDialog: ({ simulator, entry }, request) => showCustomDialog(simulator, entry, request),
} satisfies Operations;

/**
 * Analytics, best effort: each event publishes its attribute record as the page global `AA_data` and
 * asks the tag manager (a remote script, loaded at most once per page) to track it by name. Events wait
 * for the script; when it cannot load or run, or the page has no channel, they are dropped silently.
 */
import { config } from "./config";

/** The tag manager's global object, defined by its script. */
export interface TagManager {
  pageBottom(): void;
  track(eventName: string): void;
}

export type TrackingAttributes = Record<string, unknown>;

declare global {
  /** The attribute record of the event being tracked; the tag manager reads it from here. */
  var AA_data: TrackingAttributes | undefined;
  var tagManager: TagManager | undefined;
}

export const TAG_MANAGER_SCRIPT_ID = "tag-manager-script";
export const MAIN_PAGEVIEW_EVENT = "smartphone_app_main_pageview_call";

const EDITOR_NAME = "Wendrova";

let loading: Promise<TagManager> | undefined;

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

/** Loads the tag manager's script once; every later call gets the first call's promise. */
export function loadTrackingScript(): Promise<TagManager> {
  loading ??= new Promise<TagManager>((resolve, reject) => {
    if (!config.query.analyticsReportSuite) {
      reject(new Error("Tracking is off: no report suite"));
      return;
    }
    const script = document.createElement("script");
    script.id = TAG_MANAGER_SCRIPT_ID;
    script.src = config.urls.tagManagerScriptUrl;
    script.addEventListener("load", () => {
      const manager = globalThis.tagManager;
      if (!manager) {
        reject(new Error("Tag manager script defined no tag manager"));
        return;
      }
      const pageBottom = document.createElement("script");
      pageBottom.textContent = "window.tagManager.pageBottom();";
      document.body.appendChild(pageBottom);
      resolve(manager);
    });
    script.addEventListener("error", () => reject(new Error("Tag manager script failed to load")));
    document.head.appendChild(script);
  });
  return loading;
}

/** The common attributes with the caller's over them; needs the current channel. */
export function buildTrackingAttributes(attributes: TrackingAttributes = {}): TrackingAttributes {
  const channel = globalThis.app?.channel;
  if (!channel) throw new Error("No current channel");
  const { evars, ...callerAttributes } = attributes;
  const extras: Record<string, unknown> = { ...(typeof evars === "object" && evars !== null ? evars : {}) };
  for (const [name, attribute] of [["evar62", "product-id"], ["evar67", "size"], ["evar47", "upsells"]] as const) {
    if (hasValue(callerAttributes[attribute])) extras[name] = callerAttributes[attribute];
  }
  const extraText = Object.entries(extras).map(([name, value]) => `|${name}=${String(value)}`).join("");
  const version = globalThis.app?.version ?? "";
  const zrvId = hasValue(callerAttributes["product-zrv-id"]) ? String(callerAttributes["product-zrv-id"]) : "";
  const result: TrackingAttributes = {
    "vendor-domain": channel.campaignUrl,
    "reportsuite-id": config.query.analyticsReportSuite,
    "menu-title": EDITOR_NAME,
    products: `;${zrvId};;;;evar8=${EDITOR_NAME}|evar9=${EDITOR_NAME} ${version}${extraText}`,
    "editor-version": `${EDITOR_NAME} ${version}`,
    "login-status": "Not Logged In",
    "device-name": `${config.query.manufacturer ?? ""} ${config.query.model ?? ""}`,
    ...callerAttributes,
  };
  // Fields without a value are left out of what the tag manager reads.
  return Object.fromEntries(Object.entries(result).filter(([, value]) => value !== undefined && value !== null));
}

/** Sends an analytics event later, or drops it; never fails. */
export function track(eventName: string, attributes: TrackingAttributes = {}): void {
  loadTrackingScript()
    .then((manager) => {
      globalThis.AA_data = buildTrackingAttributes(attributes);
      manager.track(eventName);
    })
    .catch(() => undefined);
}

/** What a product has that lowers its quality, for the checkout's tracking. */
export function getWarningsSummary(product: { hasDPIWarnings(): boolean; hasEmptyPages(): boolean }): string {
  const warnings = [
    ...(product.hasDPIWarnings() ? ["Low photo quality"] : []),
    ...(product.hasEmptyPages() ? ["Empty pages"] : []),
  ];
  return warnings.length > 0 ? `Warnings - ${warnings.join(" | ")}` : "No Warnings";
}

/** Device, channel and outside-world operations. */
import { PLUGIN_LOG_LEVELS } from "../ShellLog";
import { pageName } from "../PageEntry";
import type { Operations } from "./Operation";

export const deviceOperations = {
  // The page picks its level through PLUGIN_LOG_LEVELS, and a value without an entry there is
  // logged as plain "log" instead of failing.
  log: ({ simulator, entry }, level, text) => {
    simulator.log.add(PLUGIN_LOG_LEVELS[level] ?? "log", pageName(entry.src), String(text));
  },
  getConnectionType: ({ simulator }) => simulator.device.connection,
  getUpdateInfo: () => false,
  appDidCrash: () => false,
  getCurrentVendor: ({ simulator }) => simulator.device.vendor,
  setCurrentVendor: ({ simulator }, id) => {
    // An empty id passes this check: it leaves the vendor blank and is logged as "none".
    if (typeof id !== "string") throw new Error("setCurrentVendor needs a channel id");
    simulator.device.vendor = id;
    simulator.log.add("info", "shell", `Current channel: ${id || "none"}`);
    simulator.changed();
  },
  openBrowser: ({ simulator }, request) => {
    // A phone's browser opens only absolute addresses.
    const url = request?.url;
    // Checked before anything is recorded, so a refused address such as "/help" leaves no visit
    // and no log entry.
    if (typeof url !== "string" || !/^https?:\/\//.test(url)) {
      throw new Error("openBrowser needs an http(s) url");
    }
    // Only a literal true sets these flags; "true" or 1 is recorded as false.
    const visit = { time: Date.now(), url, attachTracking: request.attachTracking === true, external: request.external === true };
    simulator.browserVisits.push(visit);
    simulator.log.add("info", "shell", `${visit.external ? "Phone's browser" : "Browser"}: ${url}`);
    window.open(url, "_blank", "noopener");
  },
  playVideo: ({ simulator }, request) => {
    if (typeof request?.videoID !== "string" || request.videoID === "") throw new Error("playVideo needs a videoID");
    simulator.ui.playVideo(request.videoID);
    simulator.log.add("info", "shell", `Video: ${request.videoID}`);
  },
  putTextToClipboard: async (_context, text) => {
    // The promise resolves even when nothing was copied: without a clipboard object the whole
    // chain is skipped, and a refused write is swallowed.
    await navigator.clipboard?.writeText(String(text)).catch(() => undefined);
  },
} satisfies Operations;

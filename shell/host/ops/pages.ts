/** Page life and navigation. */
import type { Operations } from "./Operation";

export const pageOperations = {
  notifyReady: ({ simulator, entry, calledAt }) => simulator.notifyReady(entry, calledAt),
  getPageParams: ({ entry }) => entry.params,
  openPage: ({ simulator, entry }, request) => simulator.openPage(request, entry),
  closePage: ({ simulator, entry }) => {
    // A covered page cannot close itself, because simulator.closePage is not told which page
    // asked.
    if (entry !== simulator.top) throw new Error("closePage: only the top page can close itself");
    simulator.closePage();
  },
  closeFlow: ({ simulator }, request) => simulator.closeFlow(request),
  setupNavigation: ({ simulator, entry }, settings) => {
    if (!settings || typeof settings !== "object") throw new Error("setupNavigation needs a settings record");
    const colours = ["navColor", "statusColor"] as const;
    // The length check matters because every() is true for an empty list: {} counts as a full
    // setup and replaces the bar, while {navColor} alone is merged into it.
    const onlyColours = Object.keys(settings).length > 0 && Object.keys(settings).every((key) => (colours as readonly string[]).includes(key));
    if (onlyColours) {
      // A call with only the colours keeps the bar's title, buttons and their states.
      entry.navigation = { ...(entry.navigation ?? { hasToolBar: false }), ...settings };
    } else {
      // A full setup replaces the whole record, and the buttons disabled for the previous bar
      // start enabled again.
      entry.navigation = settings;
      entry.disabledActions.clear();
    }
    // A covered page only has its settings kept on its entry; the visible bar belongs to the top
    // page.
    if (entry === simulator.top) simulator.drawNavigation();
  },
  navigate: ({ simulator, entry }, request) => {
    if (!request || (request.action !== "enable" && request.action !== "disable") || typeof request.id !== "string") {
      throw new Error('navigate needs {action: "enable" | "disable", id}');
    }
    // The state is kept by id apart from the settings, so it survives a call with only colours;
    // repeating a call changes nothing.
    if (request.action === "enable") entry.disabledActions.delete(request.id);
    else entry.disabledActions.add(request.id);
    if (entry === simulator.top) simulator.drawNavigation();
  },
  showDiskWarning: ({ simulator }, text) => simulator.showDiskWarning(String(text ?? "")),
} satisfies Operations;

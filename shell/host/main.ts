/** The simulator's host page: the phone, the panel, the bridge for the pages and the automation API. */
import { cutRemoteRequestsWhileOffline } from "../page/offlineRequests";
import { Automation } from "./Automation";
import { Panel } from "./Panel";
import { describeError } from "./describeError";
import { Simulator } from "./Simulator";
import { SHELL_HOST_GLOBAL, type ShellHost } from "./ShellHost";

const simulator = new Simulator();
// The shell's own work (uploads, online imports, sign-ins) goes over the phone's connection too.
cutRemoteRequestsWhileOffline(window, () => simulator.device.connected);

const host: ShellHost = {
  call: (win, name, args) => simulator.call(win, name, args),
  alert: async (win, message, title, button) => {
    const entry = simulator.entryOf(win);
    if (!entry) return droppedDialog("Alert", title, message);
    simulator.log.add("info", entry.src, `Alert: ${title}: ${message}`);
    await simulator.ui.openDialog("alert", title, message, [button], () => undefined, entry);
  },
  confirm: async (win, message, title, buttons) => {
    const entry = simulator.entryOf(win);
    if (!entry) return droppedDialog("Confirm", title, message);
    simulator.log.add("info", entry.src, `Confirm: ${title}: ${message}`);
    return simulator.ui.openDialog("confirm", title, message, buttons, (answer) => (typeof answer === "number" ? answer : 0), entry) as Promise<number>;
  },
  connected: () => simulator.device.connected,
  whenOffline: (win, run) => simulator.whenOffline(win, run),
  setDeliveryMode: (win, mode) => {
    const entry = simulator.entryOf(win);
    if (!entry) return;
    entry.deliveryMode = mode;
    simulator.log.add("info", "shell", `${entry.src} chose message delivery ${mode}`);
  },
  openBrowserWindow: (win, url, options, onEvent) => {
    const entry = simulator.entryOf(win);
    if (!entry) throw new Error("The in-app browser was asked for by a page that is no longer on the stack");
    return simulator.browserWindows.open(url, options, onEvent);
  },
  pageError: (win, text) => {
    const entry = simulator.entryOf(win);
    if (entry) simulator.pageError(entry, text);
    else simulator.log.add("error", "shell", text);
  },
};

/** A page that is no longer on the stack (closed, or ended by a relaunch) shows nothing: its dialog is logged, never answered. */
function droppedDialog(kind: string, title: string, message: string): Promise<never> {
  simulator.log.add("warn", "shell", `${kind} of a page that is gone, not shown: ${title}: ${message}`);
  return new Promise<never>(() => undefined);
}

Object.assign(window, { [SHELL_HOST_GLOBAL]: host, simulator: new Automation(simulator) });
new Panel(simulator, document.getElementById("panel")!);
document.getElementById("hw-back")!.addEventListener("click", () => simulator.back());

// Opening the simulator in a browser starts the app; tests launch it themselves.
if (!new URLSearchParams(location.search).has("manual")) {
  simulator.launch().catch((error) => simulator.log.add("error", "shell", describeError(error)));
}

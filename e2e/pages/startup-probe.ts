/**
 * A page of the browser tests that starts like an app page with a presenter that records what the
 * start-up did to it, in `window.probe`.
 */
import { BasePresenter } from "../../app/foundation/BasePresenter";
import { SHELL_READY_EVENT } from "../../app/foundation/ShellBridge";
import { startPage } from "../../app/foundation/startPage";
import { track } from "../../app/foundation/track";

const probe = {
  shellReadyCalls: 0,
  /** Whether the catalogue had loaded when the shell's ready event came. */
  catalogueLoadedAtReadyEvent: undefined as boolean | undefined,
  channel: undefined as string | null | undefined,
  /** Whether the catalogue had loaded when the page asked the shell for the channel. */
  catalogueLoadedAtChannelLookup: undefined as boolean | undefined,
  bodyClasses: "",
  /** Gesture events that reached the page's elements: [type, target id]. */
  gestures: [] as [string, string][],
  /** What a development log socket received. */
  devSocket: [] as unknown[],
  throwLater(message: string): void {
    setTimeout(() => {
      throw new Error(message);
    }, 0);
  },
  track: (event: string) => track(event, { "state-name": "Probe" }),
};
Object.assign(window, { probe });
const askChannel = plugin.getCurrentVendor.bind(plugin);
plugin.getCurrentVendor = () => {
  probe.catalogueLoadedAtChannelLookup = app.isI18Ready;
  return askChannel();
};

class StartupProbePresenter extends BasePresenter {
  override shellReady(): void {
    super.shellReady();
    probe.shellReadyCalls += 1;
    probe.channel = app.channel?.id ?? null;
    probe.bodyClasses = document.body.className;
    console.log("probe: after ready", { step: 1 });
    console.warn("probe: warning", 2);
    console.error("probe: error line");
    console.info("probe: info line");
    console.debug("probe: debug line");
    this._notifyReady();
  }

  override getMainTrackingAttributes() {
    return Promise.resolve({ "state-name": "Probe" });
  }

  override getName(): string {
    return "StartupProbePresenter";
  }
}

for (const type of ["tap", "press", "swipe", "pan", "panstart", "pinch", "doubletap"]) {
  document.addEventListener(type, (event) => probe.gestures.push([type, (event.target as Element).id]));
}

if (new URLSearchParams(location.search).has("devSocket")) {
  globalThis.devServerConnection = { readyState: 1, send: (text: string) => probe.devSocket.push(JSON.parse(text)) };
}

document.addEventListener(SHELL_READY_EVENT, () => {
  probe.catalogueLoadedAtReadyEvent = app.isI18Ready;
});

startPage({ "e2e/StartupProbePresenter": () => new StartupProbePresenter() });
console.log("probe: before ready");

/**
 * The start-up sequence that every page script runs: console muting and forwarding to the shell's log,
 * the global error handlers, the page globals `app`, `backKeyHandlers` and `JSX`, the localisation
 * catalogue, the channel lookup and the presenter switch. The presenter's `shellReady` runs exactly
 * once, after both the shell's ready event and the catalogue load, whichever comes last.
 */
import { applyBrandColours } from "./brandColours";
import type { AppGlobal, PagePresenter } from "./AppGlobal";
import { config, type ChannelId } from "./config";
import { askCurrentChannel, currentChannelAsked, takeCurrentChannel } from "./currentChannel";
import { setGestureDefaults } from "./gestures";
import { catalogueLoadPath, loadCatalogue } from "./i18n";
import { inspectValue } from "./inspectValue";
import { JSX } from "./JSX";
import { installLanguageExtensions } from "./languageExtensions";
import { logError } from "./LogEvent";
import { earlyPageParams } from "./pageParams";
import { pageProductType, type ProductType } from "./productTypes";
import { presenterPath } from "./presenterPath";
import { LOAD_URL_DELIVERY, SHELL_READY_EVENT } from "./ShellBridge";

export { askCurrentChannel, channelKnown } from "./currentChannel";

/**
 * Binds the presenter module paths of a page script's pages to the presenters they make. Each entry
 * `require`s its presenter's module: the bundler evaluates a module reached that way only when it is
 * first required, so a page evaluates its own presenter's code and none of the other pages', and the
 * entry still makes the presenter at once, while the script loads.
 */
export type PresenterTable = Record<string, () => PagePresenter>;

type ConsoleLevel = "error" | "warn" | "info" | "log";

/** The shell's log levels of the forwarded console outputs. */
const FORWARDED_LEVELS: [ConsoleLevel, number][] = [["error", 0], ["warn", 1], ["info", 2], ["log", 3]];

/**
 * The presenter for the photo import page, chosen by the page address's `productType`; each kind's
 * class is fetched only when its kind is asked for (see the page scripts).
 */
export function presenterByProductType(presenters: Record<ProductType, () => new () => PagePresenter>): () => PagePresenter {
  return () => {
    const kind = pageProductType(new URLSearchParams(location.search).get("productType"));
    const Presenter = presenters[kind]();
    return new Presenter();
  };
}

/** One console argument as the shell's log shows it: plain objects and lists as JSON. */
export function consoleText(args: readonly unknown[]): string {
  return args.map((value) => {
    if (Array.isArray(value) || isPlainObject(value)) {
      try {
        return JSON.stringify(value);
      } catch {
        return inspectValue(value);
      }
    }
    return String(value);
  }).join(" ");
}

function isPlainObject(value: unknown): value is object {
  if (value === null || typeof value !== "object") return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === null || prototype === Object.prototype;
}

function muteConsole(): void {
  for (const level of ["log", "error", "warn", "info", "debug"] as const) console[level] = () => undefined;
}

/** Wraps each forwarded output so that it also reaches `send`, after the output it replaces. */
function wrapConsole(send: (level: number, text: string) => void): void {
  for (const [name, level] of FORWARDED_LEVELS) {
    const replaced = console[name];
    console[name] = (...args: unknown[]) => {
      replaced.apply(console, args);
      try {
        send(level, consoleText(args));
      } catch {
        // A log line that cannot be passed on is lost; the page goes on.
      }
    };
  }
}

function forwardToShell(): void {
  wrapConsole((level, text) => {
    void plugin.log(level, text).catch(() => undefined);
  });
}

function forwardToDevServer(): void {
  const connection = globalThis.devServerConnection;
  if (!connection) return;
  const sender = (location.pathname.split("/").pop() ?? "").replace(/\.html$/, "");
  wrapConsole((level, message) => {
    if (connection.readyState === 1) connection.send(JSON.stringify({ type: "log", level, sender, message }));
  });
}

function addClass(element: Element, name: string | undefined): void {
  // An absent query value adds no class (an empty class name would make the list refuse the call).
  if (name) element.classList.add(name);
}

async function init(): Promise<void> {
  addClass(document.body, app.platform);
  addClass(document.body, app.dpi);
  document.body.classList.add("veltora");
  addClass(document.documentElement, app.platform);
  try {
    const id = await (takeCurrentChannel() ?? plugin.getCurrentVendor());
    if (id) {
      if (!Object.hasOwn(config.channels, id)) throw new Error(`Unknown vendor: ${id}`);
      app.channel = config.channels[id as ChannelId];
    }
    applyBrandColours();
  } catch (error) {
    logError(error);
  }
}

function setUpApp(): void {
  let started = false;
  const existing = (globalThis as { app?: Partial<AppGlobal> }).app;
  globalThis.app = Object.assign(existing ?? {}, {
    isDeviceReady: false,
    isI18Ready: false,
    connection: { connected: true, type: "mobile" },
    // Copied from the query at once, so that a presenter made while the script loads knows its platform.
    platform: config.query.platform,
    dpi: config.query.dpi,
    version: config.query.version,
    _init: init,
    onReady(): void {
      if (!app.isDeviceReady || !app.isI18Ready || started) return;
      started = true;
      try {
        setGestureDefaults(config.gesturePresets);
        const callShellReady = () => {
          try {
            // A page without a presenter fails here, and that too is logged.
            app.page!.shellReady();
          } catch (error) {
            logError(error);
          }
        };
        app._init().then(callShellReady, (error: unknown) => {
          logError(error);
          callShellReady();
        });
      } catch (error) {
        logError(error);
      }
    },
  }) as AppGlobal;
}

/** Where the shell offers a choice, native code delivers its messages by loading an address. */
function chooseLoadUrlDelivery(): void {
  const channel = globalThis.shellMessageChannel;
  if (!channel || !Array.isArray(channel.deliveryModes) || !channel.deliveryModes.includes(LOAD_URL_DELIVERY)) return;
  channel.setDeliveryMode(LOAD_URL_DELIVERY);
  console.info("Setting load url bridge mode");
}

function onShellReady(): void {
  if (!globalThis.plugin || Object.keys(plugin).length === 0) console.log("Plugin not ready");
  chooseLoadUrlDelivery();
  forwardToShell();
  forwardToDevServer();
  if (!currentChannelAsked()) askCurrentChannel();
  app.isDeviceReady = true;
  app.onReady();
}

/** Runs the start-up of a page with its page script's presenters; throws when the page's presenter is not among them. */
export function startPage(presenters: PresenterTable): void {
  if (config.query.consoleLogging !== "true") muteConsole();
  // The page is shown in the language the shell asks for (the catalogue falls back to English).
  document.documentElement.lang = config.query.setLng || "en";
  installLanguageExtensions();
  globalThis.JSX = JSX;
  window.addEventListener("unhandledrejection", (event) => console.error("Unhandled failure", event.reason));
  window.onerror = (message, source, line, column, error) => {
    if (error) logError(error);
    else console.error(message, source, line, column);
  };
  setUpApp();
  document.addEventListener(SHELL_READY_EVENT, onShellReady, { once: true });
  void loadCatalogue({ loadPath: catalogueLoadPath(), language: config.query.setLng }).then((error) => {
    if (error) console.warn("Localisation catalogue failed to load", error);
    app.isI18Ready = true;
    app.onReady();
  });
  document.addEventListener("ready", () => app.page?.ready?.());
  globalThis.backKeyHandlers = [() => void plugin.closePage()];

  const path = presenterPath();
  if (path === null || !Object.hasOwn(presenters, path)) throw new Error(`Missing presenter ${path}. Do you invoke the right bundle?`);
  const page = presenters[path]();
  app.page = page;
  readAheadWhenParamsCome(page);
}

/** Hands the parameters asked for at the script's start to the presenter's `readAhead`, when it has one. */
function readAheadWhenParamsCome(page: PagePresenter): void {
  const params = earlyPageParams();
  if (!params || !page.readAhead) return;
  params.then((answer) => {
    try {
      page.readAhead!(answer);
    } catch (error) {
      logError(error);
    }
  }, () => undefined);
}

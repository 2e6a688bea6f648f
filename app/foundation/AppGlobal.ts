/**
 * The page globals that page start-up sets up and every subsystem reads: `app`, the back-key stack
 * `backKeyHandlers`, the element factory `JSX`, the ready flag `notifyReady` and the optional
 * development log socket `devServerConnection`.
 */
import type { Channel } from "./config";
import type { ConnectionRecord, JsonRecord, PageCallbacks } from "./ShellBridge";

/** What page start-up needs of a presenter; the presenter base adds the rest. */
export interface PagePresenter extends PageCallbacks {
  shellReady(): void;
  /** Called on the document event "ready", when a presenter defines it. */
  ready?(): void;
  /**
   * Called with the page's parameters as soon as they arrive, which is most often before `shellReady`,
   * when a presenter defines it: it starts the reads the page makes by them, and shows nothing.
   */
  readAhead?(params: JsonRecord): void;
  /** Receivers of the shell's page callbacks; a presenter without it receives them itself. */
  callbackHandlers?: PageCallbacks[];
}

export interface AppGlobal {
  /** The shell's ready event has arrived. */
  isDeviceReady: boolean;
  /** The localisation catalogue has finished loading. */
  isI18Ready: boolean;
  /** The network state the shell reported last. */
  connection: ConnectionRecord;
  platform?: string;
  /** The screen density class. */
  dpi?: string;
  version?: string;
  /** The current channel; absent while the user has chosen none. */
  channel?: Channel;
  page?: PagePresenter;
  onReady(): void;
  _init(): Promise<void>;
}

export type BackKeyHandler = () => void;

/** A property record of `JSX`: style, class, dashed attribute names, `attrs` and element properties. */
export type JsxProps = Record<string, unknown>;
export type JsxChild = unknown;

export interface ElementFactory {
  <K extends keyof HTMLElementTagNameMap>(tag: K, props?: JsxProps | null, ...children: JsxChild[]): HTMLElementTagNameMap[K];
  (tag: string, props?: JsxProps | null, ...children: JsxChild[]): HTMLElement;
  (tag: null | undefined, props?: JsxProps | null, ...children: JsxChild[]): DocumentFragment;
}

/** A development tool's log socket, present only while one is attached. */
export interface DevServerConnection {
  readyState: number;
  send(text: string): void;
}

declare global {
  var app: AppGlobal;
  var backKeyHandlers: BackKeyHandler[];
  var JSX: ElementFactory;
  /** Set by the presenter base once the page told the shell it is ready. */
  var notifyReady: boolean | undefined;
  var devServerConnection: DevServerConnection | undefined;
}

/** One page on the shell's stack: its address, what the opener passed and its web view. */
import type { JsonRecord, NavigationSettings, OpenPageMode } from "../../app/foundation/ShellBridge";
import type { ImportSession } from "./ImportSession";

export interface PageEntry {
  id: number;
  /** The page file with its own query, as the opener named it ("album-overview.html?productType=book"). */
  src: string;
  mode?: OpenPageMode;
  keepRunning: boolean;
  type?: string;
  params: JsonRecord;
  navigation?: NavigationSettings;
  /** The orientation the opener asked for; the phone turns while the page is on top. */
  orientation?: "landscape" | "portrait";
  disabledActions: Set<string>;
  frame: HTMLIFrameElement;
  ready: boolean;
  errors: string[];
  openedAt: number;
  /** The selection and grid albums of a page opened as the photo import. */
  importSession?: ImportSession;
  /** The message delivery mode the page chose, where the shell offers a choice. */
  deliveryMode?: string;
}

/** The page's file name without folder, query or ".html" ("album-overview"). */
export function pageName(src: string): string {
  return src.split("?")[0].split("/").pop()!.replace(/\.html$/, "");
}

/** Height of the import page's web view above the native grid when the opener gives none. */
const IMPORT_WEBVIEW_HEIGHT = 113;

/** The height of a photo import's web view, which stands as a strip above the shell's own grid. */
export function importWebviewHeight(entry: PageEntry): number {
  const height = entry.params.webviewHeight;
  return typeof height === "number" && height > 0 ? height : IMPORT_WEBVIEW_HEIGHT;
}

/** Probes of the web view; each answers afresh except the wheel event name. */
import { MobileUtil } from "./MobileUtil";

function agent(): string {
  return typeof navigator === "undefined" ? "" : navigator.userAgent;
}

const VENDORS = ["Webkit", "Moz", "O", "ms", "Khtml"];
const WEBGL_NAMES = ["webgl", "experimental-webgl", "moz-webgl", "webkit-3d"];

export interface ViewportSize {
  width: number;
  height: number;
}

export const Capabilities = {
  __cachedMouseWheelEvent: null as string | null,

  getHasCanvas(): boolean {
    return typeof document.createElement("canvas").getContext === "function";
  },

  getHasWebGL(): boolean {
    if (typeof WebGLRenderingContext === "undefined") return false;
    const canvas = document.createElement("canvas");
    for (const name of WEBGL_NAMES) {
      try {
        const context = canvas.getContext(name, { premultipliedAlpha: false }) as WebGLRenderingContext | null;
        if (context && typeof context.getParameter === "function") return true;
      } catch {
        // A refused context type counts as none.
      }
    }
    return false;
  },

  getHasTouchScreen(): boolean {
    return "ontouchstart" in window;
  },

  getHasMouseEvents(): boolean {
    return "onmousedown" in window;
  },

  getHasOrientationChange(): boolean {
    return typeof (window as unknown as { orientation?: unknown }).orientation === "number";
  },

  getHasWorkers(): boolean {
    return typeof Worker === "function" || typeof Worker === "object";
  },

  getHasAudio(): boolean {
    return "src" in document.createElement("audio");
  },

  getHasVideo(): boolean {
    return "src" in document.createElement("video");
  },

  getLanguage(): string {
    return (typeof navigator !== "undefined" && navigator.language) || "en";
  },

  getVendorPrefix(): string | false {
    const style = document.createElement("div").style as unknown as Record<string, unknown>;
    if ("transform" in style) return false;
    const vendor = VENDORS.find((name) => `${name}Transform` in style);
    return vendor ? `-${vendor.toLowerCase()}-` : false;
  },

  getHasCSSTransforms(): boolean {
    return Capabilities.getVendorPrefix() !== false;
  },

  getCanDragAndDropFiles(): boolean {
    return "draggable" in document.createElement("span");
  },

  audioMimeSupported(type: string): boolean {
    return document.createElement("audio").canPlayType(type).replace("no", "") !== "";
  },

  videoMimeSupported(type: string): boolean {
    return document.createElement("video").canPlayType(type).replace("no", "") !== "";
  },

  isPortrait(): boolean {
    return window.innerHeight > window.innerWidth;
  },

  getResizeEvent(): string {
    return (window as unknown as { onorientationchange?: unknown }).onorientationchange ? "orientationchange" : "resize";
  },

  getPixelRatio(): number {
    return typeof window.devicePixelRatio === "number" ? window.devicePixelRatio : 1;
  },

  getAvailableViewportX(): number {
    return window.innerWidth;
  },

  getAvailableViewportY(): number {
    return window.innerHeight;
  },

  getViewportSize(): ViewportSize {
    return { width: Capabilities.getAvailableViewportX(), height: Capabilities.getAvailableViewportY() };
  },

  getMaxViewportSize(): ViewportSize {
    return { width: screen.availWidth, height: screen.availHeight };
  },

  getDocumentHeight(): number {
    const own = (document as unknown as { height?: unknown }).height;
    if (typeof own === "number") return own;
    const body = document.body;
    const root = document.documentElement;
    return Math.max(body.scrollHeight, body.offsetHeight, root.clientHeight, root.scrollHeight, root.offsetHeight);
  },

  isRunningInIframe(): boolean {
    return window !== window.top || window.parent.frames.length > 0;
  },

  getMouseWheelEvent(): string {
    Capabilities.__cachedMouseWheelEvent ??= /firefox/i.test(agent()) ? "DOMMouseScroll" : "mousewheel";
    return Capabilities.__cachedMouseWheelEvent;
  },

  getUnloadEvent(): string {
    return MobileUtil.isIOS() ? "popstate" : "beforeunload";
  },
};

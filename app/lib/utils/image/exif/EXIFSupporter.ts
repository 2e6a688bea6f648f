/** Whether the web view can use EXIF, and may correct a photo's orientation by turning it. */
import { MobileUtil, UserAgent } from "../../MobileUtil";
import { EXIFOrientations } from "./EXIFOrientations";

export const EXIFSupporter = {
  hasSupport(): boolean {
    if ((globalThis as { UNIT_TEST_MODE?: unknown }).UNIT_TEST_MODE) return false;
    return !UserAgent.isInternetExplorer() && !MobileUtil.isAndroidBrowser();
  },

  correctOrientation(): boolean {
    if (UserAgent.isIPad() && navigator.userAgent.toUpperCase().includes("OS 6_")) return false;
    return EXIFSupporter.hasSupport();
  },

  /**
   * Whether the web view's image decoder already shows photos upright by their EXIF orientation (CSS
   * image-orientation "from-image" as its default); such a photo must not be turned a second time.
   */
  decoderAppliesOrientation(): boolean {
    if (typeof CSS === "undefined" || !CSS.supports("image-orientation", "from-image")) return false;
    const probe = document.createElement("img");
    document.body.appendChild(probe);
    const applied = getComputedStyle(probe).getPropertyValue("image-orientation") === "from-image";
    probe.remove();
    return applied;
  },

  canRotate(orientation: number): boolean {
    if (orientation === EXIFOrientations.BOTTOM_RIGHT_SIDE && MobileUtil.isIOS()) return false;
    return EXIFSupporter.correctOrientation();
  },
};

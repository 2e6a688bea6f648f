/** Phone, platform and orientation detection. */
import { Capabilities, type ViewportSize } from "./Capabilities";
import { Timeout } from "./time/Timeout";
import { URLUtil } from "./URLUtil";

/**
 * Without a navigator the text is empty, so the user-agent tests give false instead of throwing.
 */
function agent(): string {
  return typeof navigator === "undefined" ? "" : navigator.userAgent;
}

/** The platform's user-agent detection. */
export const UserAgent = {
  isIPhone: (): boolean => /iPhone/.test(agent()),
  isIPad: (): boolean => /iPad/.test(agent()),
  isAndroid: (): boolean => /Android/.test(agent()),
  // Chrome and Android browsers also carry "Safari" in their user agent, so they have to be ruled
  // out by name.
  isSafari: (): boolean => /Safari/.test(agent()) && !/Chrome|CriOS|Chromium|Android/.test(agent()),
  isWebKit: (): boolean => /WebKit/.test(agent()),
  // CriOS is the token Chrome uses on iOS in place of "Chrome".
  isChrome: (): boolean => /Chrome|CriOS/.test(agent()),
  isFirefox: (): boolean => /firefox/i.test(agent()),
  isInternetExplorer: (): boolean => /MSIE |Trident\//.test(agent()),
};

export const MobileUtil = {
  /** A phone: both portrait sides below 1000 and, at a pixel ratio below 1.5, at most 750. */
  isPhone(): boolean {
    // The address parameter mobile=true wins over every measurement below.
    if (URLUtil.getURLParameterAsBoolean("mobile")) return true;
    const size = MobileUtil.getPortraitDimensions();
    const ratio = Capabilities.getPixelRatio();
    if (!Capabilities.getHasTouchScreen() || !Capabilities.getHasOrientationChange()) return false;
    if (UserAgent.isIPad() || size.width >= 1000 || size.height >= 1000) return false;
    // At ratio 1, 600 x 800 is refused for its height of 800. At ratio 3 the same size passes, as
    // just the limit of 1000 applies there.
    if (ratio < 1.5 && (size.width > 750 || size.height > 750)) return false;
    return true;
  },

  getPortraitDimensions(): ViewportSize {
    const width = Capabilities.getAvailableViewportX();
    const height = Capabilities.getAvailableViewportY();
    // The sides are swapped in landscape, so 800 x 400 at an angle of 90 is reported as 400 wide
    // and 400 x 800 in all.
    return MobileUtil.isPortrait() ? { width, height } : { width: height, height: width };
  },

  isPortrait(): boolean {
    if (Capabilities.getHasOrientationChange()) {
      const angle = (window as unknown as { orientation: number }).orientation;
      // Angles of 0 and 180 both count as portrait.
      return angle !== 90 && angle !== -90;
    }
    return Capabilities.isPortrait();
  },

  isIOS(): boolean {
    return UserAgent.isIPhone() || UserAgent.isIPad() || agent().includes("iPod");
  },

  /** The EXIF orientation code that a rotation by the angle stands for. */
  angleToOrientation(angle: number): number {
    // Rounding lets a slightly inexact angle match. Angles are not reduced to one turn, so 450
    // gives 0 and not the code for 90.
    switch (Math.round(angle)) {
      case 90:
        return 6;
      case 180:
        return 3;
      case -90:
      case 270:
        return 8;
      default:
        return 0;
    }
  },

  scaleToFit(): void {
    const apply = () => {
      const viewport = document.querySelector('meta[name="viewport"]');
      if (!viewport) return;
      // The Android browser gets a scale that cancels the pixel ratio: a ratio of 2 gives
      // initial-scale=0.5.
      viewport.setAttribute(
        "content",
        MobileUtil.isAndroidBrowser()
          ? `width=device-height, initial-scale=${1 / Capabilities.getPixelRatio()}, maximum-scale=1.0, user-scalable=no`
          : "width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no",
      );
      window.scrollTo(0, 1);
    };
    // The timer's name lets a later call replace one still waiting, so repeated calls on an iPhone
    // apply the change once.
    if (UserAgent.isIPhone()) Timeout.set("scaletofit", apply, 1);
    else apply();
  },

  isAndroidBrowser(): boolean {
    // The "U;" part is what sets this agent apart: "Linux; Android 13" does not match.
    return agent().includes("Linux; U; Android");
  },

  isChromeForAndroid(): boolean {
    return UserAgent.isAndroid() && agent().includes("Chrome");
  },
};

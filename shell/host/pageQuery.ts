/** The query a native shell puts on every page address: the phone, the app and where its services are. */
import type { Device } from "./Device";

const APP_VERSION = "4.12.0";
const ANALYTICS_REPORT_SUITE = "veltora-app-local";

/** `deeplink` goes on the app's first page only. */
export function pageQuery(device: Device, origin: string, deeplink?: string): URLSearchParams {
  const { profile } = device;
  const query = new URLSearchParams({
    platform: device.platform,
    dpi: profile.dpi,
    version: APP_VERSION,
    OSVersion: profile.OSVersion,
    model: profile.model,
    manufacturer: profile.manufacturer,
    visitorId: device.visitorId,
    setLng: device.language,
    db: `${origin}/db/`,
    consoleLogging: String(device.consoleLogging),
    analyticsReportSuite: ANALYTICS_REPORT_SUITE,
    photoOrganiserSessionId: device.visitorId.toLowerCase(),
  });
  if (deeplink) query.set("deeplink", deeplink);
  return query;
}

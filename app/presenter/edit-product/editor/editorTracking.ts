/** The editors' analytics events. */
import { track } from "../../../foundation/track";
import type { Page } from "../../../model/page/Page";

/** A library tab's name in the analytics: "layout" is "Layouts". */
export function tabTrackingName(tabId: string): string {
  // "photo" becomes "Photos"; an empty id gives just "s".
  return tabId.charAt(0).toUpperCase() + tabId.slice(1) + "s";
}

export function trackTabChange(name: string): void {
  track("smartphone_app_tab_click", { "tab-click": name });
}

export function trackLayoutChange(page: Page, template: { name: string }): void {
  // The photo placeholders are counted when this is called, so calling before or after the layout
  // is applied can change the number sent.
  track("smartphone_app_add_layout", { "asset-category": page.getImagePlaceholders().length, "asset-id": template.name });
}

export function trackThemeChange(theme?: { backgroundColor: string } | null): void {
  // Without a theme nothing is sent, so the undefined of a failed theme lookup can be passed
  // straight in.
  if (theme) track("smartphone_app_add_background", { "asset-category": "Color", "asset-id": theme.backgroundColor });
}

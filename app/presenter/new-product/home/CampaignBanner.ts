/**
 * The coupon banner of the running campaign. Its markup comes from a remote feed into a page that holds
 * the whole shell bridge, so only harmless formatting survives: no scripts, handlers, links, pictures,
 * forms or styles. A tap passes the banner's code on.
 */
import type { DOMPurify } from "dompurify";
import { h } from "preact";
import type { ActiveCampaign } from "./selectActiveCampaign";

export interface CampaignBannerProps {
  campaign: ActiveCampaign;
  onClick(code: string | undefined): void;
}

const BANNER_TAGS = ["b", "strong", "i", "em", "u", "s", "small", "mark", "sup", "sub", "span", "p", "div", "br"];
const BANNER_ATTRIBUTES = ["class"];

let purifier: DOMPurify | undefined;

/**
 * Sets up the sanitiser; the campaign's load waits for it. It is not set up while every page of the
 * script starts: only home shows a banner, once its feed has arrived.
 */
export async function loadBannerSanitizer(): Promise<void> {
  purifier ??= (await import("dompurify")).default;
}

/** The markup with only harmless formatting left; nothing before the sanitiser is set up. */
export function sanitizeBannerMarkup(markup: string): string {
  if (!purifier) return "";
  return purifier.sanitize(markup, { ALLOWED_TAGS: BANNER_TAGS, ALLOWED_ATTR: BANNER_ATTRIBUTES, ALLOW_DATA_ATTR: false });
}

/** True when the markup shows no text at all (an empty slot, or one of blanks and empty paragraphs). */
function showsNothing(markup: string): boolean {
  const holder = document.createElement("template");
  holder.innerHTML = markup;
  return (holder.content.textContent ?? "").trim() === "";
}

export function CampaignBanner({ campaign, onClick }: CampaignBannerProps) {
  const markup = sanitizeBannerMarkup(campaign.banner);
  if (showsNothing(markup)) return null;
  return h("div", { className: "campaign-banner", onClick: () => onClick(campaign.code) },
    h("div", { className: "coupon", dangerouslySetInnerHTML: { __html: markup } }));
}

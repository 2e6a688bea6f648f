/**
 * The coupon banner of the running campaign. Its markup comes from a remote feed into a page that holds
 * the whole shell bridge, so only harmless formatting survives: no scripts, handlers, links, pictures,
 * forms or styles. A tap passes the banner's code on.
 *
 * The markup is parsed into an inert template (nothing in it loads or runs) and cleaned by an allow-list:
 * allowed formatting elements stay with their class only; any other element gives way to its content,
 * except those whose content is itself code, media or foreign markup, which go whole; comments go. A small
 * walk of our own costs less at every start of the pages that share this script than a general sanitiser.
 */
import { h } from "preact";
import type { ActiveCampaign } from "./selectActiveCampaign";

export interface CampaignBannerProps {
  campaign: ActiveCampaign;
  onClick(code: string | undefined): void;
}

const BANNER_TAGS = new Set(["b", "strong", "i", "em", "u", "s", "small", "mark", "sup", "sub", "span", "p", "div", "br"]);
const BANNER_ATTRIBUTES = new Set(["class"]);
/** Elements removed with everything in them: scripts, styles, media, frames and foreign (SVG, MathML) markup. */
const DROPPED_WITH_CONTENT = new Set([
  "annotation-xml", "audio", "colgroup", "desc", "foreignobject", "head", "iframe", "math", "mi", "mn", "mo", "ms", "mtext",
  "noembed", "noframes", "noscript", "object", "embed", "plaintext", "script", "style", "svg", "template", "thead", "title",
  "video", "xmp",
]);
const HTML_NAMESPACE = "http://www.w3.org/1999/xhtml";

function clean(parent: ParentNode): void {
  for (const node of Array.from(parent.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE) continue;
    if (!(node instanceof Element) || node.namespaceURI !== HTML_NAMESPACE || DROPPED_WITH_CONTENT.has(node.localName)) {
      node.remove();
      continue;
    }
    clean(node);
    if (BANNER_TAGS.has(node.localName)) {
      for (const { name } of Array.from(node.attributes)) if (!BANNER_ATTRIBUTES.has(name)) node.removeAttribute(name);
    } else {
      node.replaceWith(...Array.from(node.childNodes));
    }
  }
}

export function sanitizeBannerMarkup(markup: string): string {
  const holder = document.createElement("template");
  holder.innerHTML = markup;
  clean(holder.content);
  return holder.innerHTML;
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

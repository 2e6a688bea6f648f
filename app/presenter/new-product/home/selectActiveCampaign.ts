/**
 * The campaign slot running at a given time in the merchandising feed, as the banner markup of the home
 * page with the coupon code it offers, if any.
 */

export interface CampaignSlot {
  /** Seconds since the epoch. */
  slotstartdate: number;
  slotenddate: number;
  /** Markup written with HTML character references. */
  slotcontent: string;
}

export interface Campaign {
  slots: CampaignSlot[];
}

export interface ActiveCampaign {
  banner: string;
  code?: string;
}

/** A bold element whose content is one word of ASCII letters, digits and underscores; its closing tag may have one space. */
const CODE_PATTERN = /<b>(\w+)<\/ ?b>/;

/** The markup with its character references (named and numeric) decoded; nothing of it is parsed as elements. */
export function decodeCharacterReferences(text: string): string {
  // A text area's content is text: the parser decodes references and makes no elements of it.
  const area = document.createElement("textarea");
  area.innerHTML = text;
  return area.value;
}

/**
 * The first slot, campaign by campaign in feed order, whose start and end include `now` (both ends
 * count); null when none does. Fails on a feed of another shape.
 */
export function selectActiveCampaign(feed: unknown, now: number = Date.now() / 1000): ActiveCampaign | null {
  if (!Array.isArray(feed)) throw new TypeError("The campaign feed is no list");
  for (const campaign of feed as Campaign[]) {
    if (!Array.isArray(campaign?.slots)) throw new TypeError("A campaign of the feed has no list of slots");
    const slot = campaign.slots.find((candidate) => candidate.slotstartdate <= now && now <= candidate.slotenddate);
    if (!slot) continue;
    const banner = decodeCharacterReferences(String(slot.slotcontent ?? ""));
    const code = CODE_PATTERN.exec(banner)?.[1];
    return code === undefined ? { banner } : { banner, code };
  }
  return null;
}

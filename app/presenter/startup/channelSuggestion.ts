/**
 * The channel operations of the start-up pages: which channel to suggest on a first start (from the
 * phone's country), the lookup of a channel by id or by a link's host name, the default channel, and
 * the two page openers through which deep links enter the product flows.
 */
import { CHANNEL_IDS, config, type Channel, type ChannelId } from "../../foundation/config";
import { getFeatureFlags } from "../../foundation/FeatureFlags";
import { t } from "../../foundation/i18n";
import { logError } from "../../foundation/LogEvent";
import { PRODUCT_KINDS } from "../../foundation/productKinds";
import type { ProductType } from "../../foundation/productTypes";

export const DEFAULT_CHANNEL_ID: ChannelId = "harlune";

/** English country names in lower case, as the location sources give them, to the channel of that country. */
const COUNTRY_CHANNELS = new Map<string, ChannelId>([
  ["netherlands", "veltora_nl"],
  ["belgium", "veltora_be"],
  ["france", "ivrelle"],
  ["germany", "veltora_de"],
  ["sweden", "brisund"],
  ["uk", "harlune"],
  ["united kingdom", "harlune"],
  ["ireland", "harlune"],
  ["norway", "skelmor"],
]);

export type WallDecorMaterialId = "walldecor_poster" | "walldecor_canvas" | "walldecor_forex" | "walldecor_perspex" | "walldecor_aluminium";

/** The channel record of the id; nothing for an id the configuration lacks. */
export function channelById(id: string | null | undefined): Channel | undefined {
  return typeof id === "string" && Object.hasOwn(config.channels, id) ? config.channels[id as ChannelId] : undefined;
}

export const defaultChannel: Channel = config.channels[DEFAULT_CHANNEL_ID];

/** The channel whose country label is the host name's first label ("se.example" gives `brisund`), else the default. */
export function channelIdForHost(host: string): ChannelId {
  const label = host.split(".")[0];
  return CHANNEL_IDS.find((id) => config.channels[id].tld === label) ?? DEFAULT_CHANNEL_ID;
}

/** The English name of the country the phone's address belongs to, as the IP-geolocation service tells it. */
export async function fetchIpCountry(): Promise<string> {
  const response = await fetch(`${config.urls.ipGeolocationUrl}/json/`);
  const answer = (await response.json()) as { country_name?: unknown } | null;
  return answer?.country_name as string;
}

/** Never rejects: any failure gives the default channel, with one error log event. */
export async function getSuggestedVendor(): Promise<Channel> {
  try {
    // The country is asked for first, so that its answer does not also wait for the flag client's start;
    // the client then starts while the answer is on its way, and is still waited for second.
    const countryAnswer = app.platform === "ios" ? plugin.guessLocation() : fetchIpCountry();
    const flagsReady = getFeatureFlags();
    const country = await countryAnswer;
    if (typeof country !== "string" || country === "") throw new Error(`No country name: ${String(country)}`);
    let id = COUNTRY_CHANNELS.get(country.toLowerCase()) ?? DEFAULT_CHANNEL_ID;
    const flags = await flagsReady;
    // The default is not asked again: it is the suggestion of last resort.
    if (flags.isVendorDisabled(id)) id = DEFAULT_CHANNEL_ID;
    return channelById(id) ?? defaultChannel;
  } catch (error) {
    logError(error, "getSuggestedVendor failed");
    return defaultChannel;
  }
}

export function openNewProductPage(productType: ProductType): Promise<void> {
  return plugin.openPage({
    src: PRODUCT_KINDS[productType].pages.start,
    navigation: { title: t(`${PRODUCT_KINDS[productType].textPrefix}.new_product_title`), back: t("common.back"), actions: [] },
  });
}

export function openWallDecorOrientationPage(materialId: WallDecorMaterialId): Promise<void> {
  return plugin.openPage({
    src: "select-walldecor-orientation.html",
    navigation: { title: t("walldecor.title_select_orientation"), actions: [] },
    params: { materialId },
  });
}

/** The simulator's settings, taken from the build's settings of the app it carries. */
import { createConfig, type BuildSettings } from "../app/foundation/config";
import { PRODUCT_KINDS } from "../app/foundation/productKinds";
import type { ShellSettings } from "../shell/host/ShellSettings";

/**
 * The domains are keyed by the keys of `settings.channels`, the brands by the `id` of each channel
 * that `createConfig` builds, so brand names come from the built config and not from the raw
 * settings.
 */
export function shellSettingsOf(settings: BuildSettings): ShellSettings {
  return {
    channelDomains: Object.fromEntries(Object.entries(settings.channels).map(([id, channel]) => [id, channel.url])),
    channelBrands: Object.fromEntries(Object.values(createConfig(settings, "").channels).map((channel) => [channel.id, channel.brandName])),
    dropboxContent: settings.hosts.dropboxContent,
    dropboxTokenKey: settings.signInTokenKeys.dropbox,
    productFlags: Object.values(PRODUCT_KINDS).map((kind) => kind.flag),
  };
}

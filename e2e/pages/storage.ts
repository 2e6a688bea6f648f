/**
 * A page with the database client, the product store, the feature flags and the update check as an app
 * page has them, so the browser tests can write through each of the shell's paths and read flags page by page.
 */
import { Database } from "../../app/foundation/Database";
import { getFeatureFlags } from "../../app/foundation/FeatureFlags";
import { checkShouldUpdate } from "../../app/foundation/ForcedUpdate";
import { config, type ChannelId } from "../../app/foundation/config";
import { ProductStorage } from "../../app/model/store/ProductStorage";
import { pageReportedReady } from "../../app/foundation/pageReady";

document.addEventListener("deviceready", async () => {
  const channelId = ((await plugin.getCurrentVendor()) || "veltora_nl") as ChannelId;
  Object.assign(window, {
    app: { platform: config.query.platform, channel: config.channels[channelId], connection: { type: "wifi" } },
    storage: { Database, getFeatureFlags, checkShouldUpdate, ProductStorage },
  });
  await plugin.notifyReady();
  pageReportedReady();
});

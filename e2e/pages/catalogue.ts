/**
 * A page with the channel the shell has stored and the page's catalogue proxy, so the browser tests can
 * load the catalogue through the bridge as an app page does.
 */
import { CatalogProxy } from "../../app/catalogue/CatalogProxy";
import { config, type ChannelId } from "../../app/foundation/config";
import { ArticleId } from "../../app/model/product/ArticleId";

document.addEventListener("deviceready", async () => {
  const channelId = (await plugin.getCurrentVendor()) as ChannelId;
  Object.assign(window, { app: { channel: config.channels[channelId] }, catalogProxy: CatalogProxy.shared(), ArticleId });
  await plugin.notifyReady();
});

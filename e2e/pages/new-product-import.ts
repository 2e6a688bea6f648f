/**
 * Stands in for the photo import page at the end of the new-product flows: with the page parameters the
 * flow gave it, it creates the product as the import does (the catalogue article, the kind's creation
 * task, the product store) and keeps it in the database, so that the tests read what the flow chose.
 */
import { CatalogProxy } from "../../app/catalogue/CatalogProxy";
import { config, type ChannelId } from "../../app/foundation/config";
import { ProductProxy } from "../../app/model/store/ProductProxy";

document.addEventListener("deviceready", async () => {
  const channelId = (await plugin.getCurrentVendor()) as ChannelId;
  Object.assign(window, {
    app: {
      platform: config.query.platform,
      channel: config.channels[channelId],
      connection: { type: "wifi" },
      // The back key closes the page, as on the import page.
      page: { onBackKeyPressed: () => void plugin.closePage() },
    },
  });
  try {
    const params = await plugin.getPageParams();
    const article = await CatalogProxy.shared().getArticle(params.articleId as { zrvId: string; sizeId: string | null });
    if (!article) throw new Error(`No article ${JSON.stringify(params.articleId)}`);
    const proxy = ProductProxy.shared();
    const product = await proxy.createNewProduct(article, null, params);
    if (product.type !== "calendar") await proxy.save(product);
    Object.assign(window, { createdProductId: product.id });
  } catch (error) {
    Object.assign(window, { createFailure: String(error) });
  }
  await plugin.notifyReady();
});

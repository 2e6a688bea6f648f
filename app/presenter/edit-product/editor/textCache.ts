/** Keeps the pictures the text service drew for a page with the product, so that the page shows its texts offline too. */
import { logWarning } from "../../../foundation/LogEvent";
import { TextPlaceholder } from "../../../model/placeholder/TextPlaceholder";
import type { Product } from "../../../model/product/Product";
import { TextRenderService } from "../../../model/remote/TextRenderService";
import type { PageView } from "../../../rendering/PageView";
import { TextPlaceholderView } from "../../../rendering/TextPlaceholderView";

/** One write at a time, each on the revision the one before left. */
export function cacheTexts(product: Product, pageView?: PageView | null): Promise<void> {
  if (!pageView || pageView.placeholderViews.length === 0) return Promise.resolve();
  const views = pageView.placeholderViews.filter((view): view is TextPlaceholderView => view instanceof TextPlaceholderView && view.placeholder instanceof TextPlaceholder);
  let chain = Promise.resolve(product._rev ?? "");
  for (const view of views) {
    const result = view.renderResult;
    const data = result?.getBinaryData();
    if (!result || !data || data.length === 0) continue;
    chain = chain.then((rev) => TextRenderService.shared().cache(result.options, product.attachments, data, rev));
  }
  return chain.then(
    () => undefined,
    (error: unknown) => {
      logWarning(error, "Failed to save text cache");
    },
  );
}

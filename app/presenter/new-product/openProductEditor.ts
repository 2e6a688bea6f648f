/**
 * The hand-off to a saved product's editor: the single-page editor for wall decor and mugs, the
 * product overview editor for the other kinds. The closing form replaces the new-product flow.
 */
const SINGLE_PAGE_KINDS = new Set(["walldecor", "mug"]);

export function editorPage(productType: string): string {
  return SINGLE_PAGE_KINDS.has(productType) ? `edit-page-${productType}.html` : `edit-product-${productType}.html`;
}

export function openProductEditor(productType: string, productId: string, closeFlow = false): Promise<void> | undefined {
  const src = editorPage(productType);
  if (!closeFlow) return plugin.openPage({ src, params: { productId } });
  void plugin.closeFlow({ src, idToClose: `new-product-${productType}`, params: { productId, initialImport: true } });
  return undefined;
}

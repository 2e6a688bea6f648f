/**
 * Which articles the current channel promotes (its bestseller marks). The selection pages ask this of the
 * catalogue without loading the product model.
 */
export function isArticlePromoted(zrvId: string): boolean {
  const promoted = globalThis.app?.channel?.promotionIDs;
  return Array.isArray(promoted) && promoted.includes(zrvId);
}

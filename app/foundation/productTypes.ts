/**
 * The product types: a product document's "type", a catalogue article's kind and the key of every
 * table that holds something of each kind. Those tables are typed `Record<ProductType, …>`, so a type
 * added here fails the type check at each table until it has its entry there.
 */
export const ALL_PRODUCT_TYPES = ["book", "calendar", "print", "walldecor", "mug"] as const;

export type ProductType = (typeof ALL_PRODUCT_TYPES)[number];

/** Whether a stored or passed text names one of the product types, exactly as written. */
export function isProductType(value: unknown): value is ProductType {
  return (ALL_PRODUCT_TYPES as readonly unknown[]).includes(value);
}

/** The product type a page was opened for; any other value stops the page, as an unknown kind has no pages. */
export function pageProductType(value: unknown): ProductType {
  if (!isProductType(value)) throw new Error(`Unknonwn product type: ${String(value)}`);
  return value;
}

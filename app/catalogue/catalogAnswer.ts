/**
 * The check of the shell's catalogue answer, made once as it comes in: every field of a native article
 * that the app reads has the type the article record gives it, or the answer is refused and the
 * catalogue load fails. Fields nothing reads pass through unchecked.
 */
import * as v from "valibot";
import type { NativeArticle } from "./Article";

const text = v.optional(v.string());
const price = v.pipe(v.number(), v.finite());
const amount = v.optional(price);
const count = v.pipe(v.number(), v.integer());
const size = v.looseObject({ width: v.pipe(v.number(), v.finite()), height: v.pipe(v.number(), v.finite()) });

const nativePrintSize = v.looseObject({ id: v.string(), title: text, price: amount, sizeDescription: text, size: v.optional(size) });

function hasCode(value: unknown): value is { id: string } {
  return typeof value === "object" && value !== null && typeof (value as { id?: unknown }).id === "string";
}

/**
 * A size list's records are checked; an entry without a size id matches no size and is left as it is.
 * What is no list at all is no size list: the article is not split.
 */
const printSizes = v.lazy((sizes) => (Array.isArray(sizes) ? v.array(v.lazy((entry) => (hasCode(entry) ? nativePrintSize : v.unknown()))) : v.unknown()));

const extras = v.looseObject({
  extraPages: v.optional(v.looseObject({ maxExtraPages: count, pageIncrement: v.optional(count), extraPagePrice: price })),
  premiumLayFlat: v.optional(v.looseObject({ extraPagePrice: price })),
  printSize: v.optional(v.looseObject({ sizes: v.optional(printSizes) })),
  paperStyles: v.optional(v.record(v.string(), v.looseObject({ price: amount }))),
});

const nativeArticle = v.looseObject({
  id: v.string(),
  visible: v.optional(v.boolean()),
  title: text,
  description: text,
  sizeName: text,
  thumbnailUrl: text,
  previewImageUrl: text,
  sizeDescription: text,
  size: v.optional(size),
  price: amount,
  photoCoverSurplus: amount,
  defaultNumberOfPages: v.optional(count),
  extras: v.optional(extras),
  articleType: text,
  vendorArticleId: text,
  productTemplateUrl: text,
  premiumPaperZrvId: text,
});

/**
 * The shell's answer to a request of the channel's articles, {articles: list of native article records}.
 * An answer without a list has no articles; a record without a code cannot be looked up and is left out.
 */
const CatalogArticlesResponse = v.nullish(v.looseObject({
  articles: v.nullish(v.array(v.lazy((entry) => (hasCode(entry) ? nativeArticle : v.unknown())))),
}));
export type CatalogArticlesResponse = v.InferOutput<typeof CatalogArticlesResponse>;

/** The native articles of a catalogue answer, checked; a malformed answer throws, naming the first fault. */
export function nativeArticles(answer: unknown): NativeArticle[] {
  const result = v.safeParse(CatalogArticlesResponse, answer);
  if (!result.success) {
    const [issue] = result.issues;
    throw new Error(`Invalid catalog answer: ${v.getDotPath(issue) ?? "the answer"}: ${issue.message}`);
  }
  const response: CatalogArticlesResponse = result.output;
  return (response?.articles ?? []).filter(hasCode) as NativeArticle[];
}

/**
 * The check of the shell's catalogue answer, made once as it comes in: every field of a native article
 * that the app reads has the type the article record gives it, or the answer is refused and the
 * catalogue load fails. An optional field may be missing or null, and null is read as missing. Fields
 * nothing reads pass through unchecked.
 */
import * as v from "valibot";
import type { NativeArticle } from "./Article";

/** A field the record may lack: missing and null both come out as no value. */
function optional<T extends v.GenericSchema>(schema: T) {
  return v.optional(v.pipe(v.nullable(schema), v.transform((value) => value ?? undefined)));
}

const text = optional(v.string());
const price = v.pipe(v.number(), v.finite());
const amount = optional(price);
const count = v.pipe(v.number(), v.integer());
const size = v.looseObject({ width: v.pipe(v.number(), v.finite()), height: v.pipe(v.number(), v.finite()) });

const nativePrintSize = v.looseObject({ id: v.string(), title: text, price: amount, sizeDescription: text, size: optional(size) });

function hasCode(value: unknown): value is { id: string } {
  return typeof value === "object" && value !== null && typeof (value as { id?: unknown }).id === "string";
}

/**
 * A size list's records are checked; an entry without a size id matches no size and is left as it is.
 * What is no list at all is no size list: the article is not split.
 */
const printSizes = v.lazy((sizes) => (Array.isArray(sizes) ? v.array(v.lazy((entry) => (hasCode(entry) ? nativePrintSize : v.unknown()))) : v.unknown()));

const extras = v.looseObject({
  extraPages: optional(v.looseObject({ maxExtraPages: count, pageIncrement: optional(count), extraPagePrice: price })),
  premiumLayFlat: optional(v.looseObject({ extraPagePrice: price })),
  printSize: optional(v.looseObject({ sizes: optional(printSizes) })),
  paperStyles: optional(v.record(v.string(), v.looseObject({ price: amount }))),
});

const nativeArticle = v.looseObject({
  id: v.string(),
  visible: optional(v.boolean()),
  title: text,
  description: text,
  sizeName: text,
  thumbnailUrl: text,
  previewImageUrl: text,
  sizeDescription: text,
  size: optional(size),
  price: amount,
  photoCoverSurplus: amount,
  defaultNumberOfPages: optional(count),
  extras: optional(extras),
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

/** Where a fault lies: the article by its code and the field's path inside it, or the place in the answer. */
function faultPlace(issue: v.BaseIssue<unknown>): string {
  const path = issue.path ?? [];
  const [list, entry, ...field] = path.map((item) => String(item.key));
  const code = path.length > 2 && list === "articles" ? (path[1]?.value as { id?: unknown } | undefined)?.id : undefined;
  if (typeof code === "string") return `article ${code} (articles.${entry}), field ${field.join(".")}`;
  return v.getDotPath(issue) ?? "the answer";
}

/** The native articles of a catalogue answer, checked; a malformed answer throws, naming the first fault. */
export function nativeArticles(answer: unknown): NativeArticle[] {
  const result = v.safeParse(CatalogArticlesResponse, answer);
  if (!result.success) {
    const [issue] = result.issues;
    throw new Error(`Invalid catalog answer: ${faultPlace(issue)}: ${issue.message}`);
  }
  const response: CatalogArticlesResponse = result.output;
  return (response?.articles ?? []).filter(hasCode) as NativeArticle[];
}

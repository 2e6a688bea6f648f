/**
 * The check of the shell's catalogue answer, made once as it comes in: every field of a native article
 * that the app reads has the type the article record gives it, or the answer is refused and the
 * catalogue load fails. An optional field may be missing or null, and null is read as missing. Fields
 * nothing reads pass through unchecked. The answer is the page's own (the bridge parses or clones it for
 * each request), so its records are checked and returned in place, not copied.
 */
import type { NativeArticle } from "./Article";

/**
 * The shell's answer to a request of the channel's articles, {articles: list of native article records}.
 * An answer without a list has no articles; a record without a code cannot be looked up and is left out.
 */
export type CatalogArticlesResponse = ({ articles?: unknown[] | null } & { [key: string]: unknown }) | null | undefined;

/** What is wrong and where: the path of field names from the record being checked down to the fault. */
class Fault {
  constructor(readonly message: string, readonly path: (string | number)[] = []) {}
}

/** How a refused value is named in a fault: a text quoted, a record or list by its kind. */
function received(value: unknown): string {
  if (typeof value === "string") return `"${value}"`;
  if (typeof value === "number" || typeof value === "bigint" || typeof value === "boolean") return `${value}`;
  if (typeof value === "object" || typeof value === "function") return (value && Object.getPrototypeOf(value)?.constructor?.name) ?? "null";
  return typeof value;
}

const typeFault = (expected: string, value: unknown) => new Fault(`Invalid type: Expected ${expected} but received ${received(value)}`);

/** A field's check: it throws the fault of a value that is not of the field's type. */
type Check = (value: unknown) => void;

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === "object" && value !== null;
}

function hasCode(value: unknown): value is { id: string } {
  return isRecord(value) && typeof value.id === "string";
}

/** Runs a check on a value inside a record or list, adding the value's key to the path of its fault. */
function within(key: string | number, check: Check, value: unknown): void {
  try {
    check(value);
  } catch (fault) {
    if (fault instanceof Fault) fault.path.unshift(key);
    throw fault;
  }
}

const text: Check = (value) => {
  if (typeof value !== "string") throw typeFault("string", value);
};

const flag: Check = (value) => {
  if (typeof value !== "boolean") throw typeFault("boolean", value);
};

// NaN is no number at all; an infinite number is one, but no price or measure.
function number(value: unknown): number {
  if (typeof value !== "number" || Number.isNaN(value)) throw typeFault("number", value);
  return value;
}

const finite: Check = (value) => {
  if (!Number.isFinite(number(value))) throw new Fault(`Invalid finite: Received ${value}`);
};

const count: Check = (value) => {
  if (!Number.isInteger(number(value))) throw new Fault(`Invalid integer: Received ${value}`);
};

/**
 * What a value that passes one of the checks of a text, a flag, a finite number or a whole number is:
 * such a value passes without a call to its check, which the check of each article's many fields spares.
 * A record or a list is always checked by walking it.
 */
type Passes = "text" | "flag" | "finite" | "count" | "checked";

const PASSES = new Map<Check, Passes>([[text, "text"], [flag, "flag"], [finite, "finite"], [count, "count"]]);

/** One field a record's readers use: its name, its check, and whether the record must have it. */
interface Entry {
  key: string;
  check: Check;
  required: boolean;
  passes: Passes;
}

/** Whether the value passes the entry's check without a call to it (the check is asked for any other). */
function passesAtOnce(passes: Passes, value: unknown): boolean {
  switch (passes) {
    case "text":
      return typeof value === "string";
    case "flag":
      return typeof value === "boolean";
    case "finite":
      return Number.isFinite(value);
    case "count":
      return Number.isInteger(value);
    default:
      return false;
  }
}

const field = (key: string, check: Check, required = false): Entry => ({ key, check, required, passes: PASSES.get(check) ?? "checked" });

/**
 * A record with the given fields checked, in the order in which the check names the first fault; all
 * others pass as they are. A required field must be there; an optional one that is null is set to no
 * value.
 */
function record(entries: readonly Entry[]): Check {
  return (value) => {
    if (!isRecord(value)) throw typeFault("Object", value);
    // An indexed walk: the check runs once per page, mostly before the engine optimises it.
    for (let index = 0; index < entries.length; index++) {
      const { key, check, required, passes } = entries[index];
      if (!(key in value)) {
        if (required) throw new Fault(`Invalid key: Expected "${key}" but received undefined`, [key]);
        continue;
      }
      const given = value[key];
      if (given == null && !required) {
        if (given === null) value[key] = undefined;
        continue;
      }
      if (!passesAtOnce(passes, given)) within(key, check, given);
    }
  };
}

/** A record of records, one per key ("glossy", "matte"), each checked alike. */
function recordOf(check: Check): Check {
  return (value) => {
    if (!isRecord(value)) throw typeFault("Object", value);
    for (const key in value) if (Object.hasOwn(value, key)) within(key, check, value[key]);
  };
}

const size = record([field("width", finite, true), field("height", finite, true)]);

// The size code is known to be a text: only records with one are checked.
const printSize = record([field("title", text), field("price", finite), field("sizeDescription", text), field("size", size)]);

/**
 * A size list's records are checked; an entry without a size id matches no size and is left as it is.
 * What is no list at all is no size list: the article is not split.
 */
const printSizes: Check = (value) => {
  if (!Array.isArray(value)) return;
  for (let index = 0; index < value.length; index++) {
    const entry: unknown = value[index];
    if (hasCode(entry)) within(index, printSize, entry);
  }
};

const extras = record([
  field("extraPages", record([field("maxExtraPages", count, true), field("pageIncrement", count), field("extraPagePrice", finite, true)])),
  field("premiumLayFlat", record([field("extraPagePrice", finite, true)])),
  field("printSize", record([field("sizes", printSizes)])),
  field("paperStyles", recordOf(record([field("price", finite)]))),
]);

// The article code is known to be a text: only records with one are checked.
const nativeArticle = record([
  field("visible", flag),
  field("title", text),
  field("description", text),
  field("sizeName", text),
  field("thumbnailUrl", text),
  field("previewImageUrl", text),
  field("sizeDescription", text),
  field("size", size),
  field("price", finite),
  field("photoCoverSurplus", finite),
  field("defaultNumberOfPages", count),
  field("extras", extras),
  field("articleType", text),
  field("vendorArticleId", text),
  field("productTemplateUrl", text),
  field("premiumPaperZrvId", text),
]);

const refusal = (place: string, fault: Fault) => new Error(`Invalid catalog answer: ${place}: ${fault.message}`);

/** The native articles of a catalogue answer, checked; a malformed answer throws, naming the first fault. */
export function nativeArticles(answer: unknown): NativeArticle[] {
  if (answer == null) return [];
  if (!isRecord(answer)) throw refusal("the answer", typeFault("Object", answer));
  const list = (answer as NonNullable<CatalogArticlesResponse>).articles;
  if (list == null) return [];
  if (!Array.isArray(list)) throw refusal("articles", typeFault("Array", list));
  const articles: NativeArticle[] = [];
  for (let index = 0; index < list.length; index++) {
    const entry: unknown = list[index];
    if (!hasCode(entry)) continue;
    try {
      nativeArticle(entry);
    } catch (fault) {
      if (fault instanceof Fault) throw refusal(`article ${entry.id} (articles.${index}), field ${fault.path.join(".")}`, fault);
      throw fault;
    }
    articles.push(entry as NativeArticle);
  }
  return articles;
}

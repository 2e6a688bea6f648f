/** The upload item record of the upload service, as `XMLParser.toJSON` reads its answer, and its check. */
import * as v from "valibot";

export interface UploadParameter {
  Key?: string;
  Name?: string;
  Value?: string;
}

export interface UploadLink {
  rel?: string;
  href?: string;
}

export interface UploadItem {
  UploadID: string;
  PostRequest: { Url: string; Parameters: { Parameter: UploadParameter[] } | string };
  /** Always a list, also for a single link. */
  link: UploadLink[];
  /** Fields of the answer that nothing reads are carried along. */
  [field: string]: unknown;
}

/** The element paths of an upload item answer that are read as lists, also with a single child. */
export const UPLOAD_ITEM_LISTS = ["UploadItem.PostRequest.Parameters.Parameter", "UploadItem.link"] as const;

function isWebAddress(address: string): boolean {
  return URL.canParse(address) && ["http:", "https:"].includes(new URL(address).protocol);
}

const parameter = v.looseObject({ Key: v.optional(v.string()), Name: v.optional(v.string()), Value: v.optional(v.string()) });
const link = v.looseObject({ rel: v.optional(v.string()), href: v.optional(v.string()) });

/**
 * What the upload steps read of an item, each of the type they read: its id, the storage address (a web
 * address, since the archive is posted there), the form's fields and the item's own address.
 */
const uploadItem: v.GenericSchema<unknown, UploadItem> = v.looseObject({
  UploadID: v.pipe(v.string(), v.nonEmpty()),
  PostRequest: v.looseObject({
    Url: v.pipe(v.string(), v.check(isWebAddress, "not a web address")),
    // An empty element reads as a text: a form without fields.
    Parameters: v.union([v.string(), v.looseObject({ Parameter: v.array(parameter) })]),
  }),
  link: v.pipe(v.array(link), v.check((links) => links.some((entry) => entry.href), "no link with an address")),
});

/** The upload item of a parsed answer, or what is wrong with it. */
export function checkedUploadItem(item: unknown): { item: UploadItem } | { fault: string } {
  const result = v.safeParse(uploadItem, item);
  if (result.success) return { item: result.output };
  const [issue] = result.issues;
  return { fault: `${v.getDotPath(issue) ?? "the item"}: ${issue.message}` };
}

/** The storage form's parameter records; none when the answer names none. */
export function uploadParameters(item: UploadItem): UploadParameter[] {
  const parameters = item.PostRequest?.Parameters;
  return typeof parameters === "object" && Array.isArray(parameters.Parameter) ? parameters.Parameter : [];
}

/** The item's own address: its "self" link, else its first link with an address. */
export function uploadItemAddress(item: UploadItem): string | undefined {
  const links = Array.isArray(item.link) ? item.link : [];
  return (links.find((link) => link.rel === "self" && link.href) ?? links.find((link) => link.href))?.href;
}

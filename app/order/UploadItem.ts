/** The upload item record of the upload service, as `XMLParser.toJSON` reads its answer, and its check. */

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
  /**
   * The storage form's address and the fields it requires. Without `Parameters` (or with an empty
   * one, which reads as a text) the form requires no fields.
   */
  PostRequest: { Url: string; Parameters?: { Parameter?: UploadParameter[] } | string };
  /** Always a list, also for a single link. */
  link: UploadLink[];
  /** Fields of the answer that nothing reads are carried along. */
  [field: string]: unknown;
}

/** The element paths of an upload item answer that are read as lists, also with a single child. */
export const UPLOAD_ITEM_LISTS = ["UploadItem.PostRequest.Parameters.Parameter", "UploadItem.link"] as const;

function isWebAddress(address: unknown): boolean {
  return typeof address === "string" && URL.canParse(address) && ["http:", "https:"].includes(new URL(address).protocol);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Each of the fields named is missing or a text. */
function holdsTexts(value: unknown, fields: readonly string[]): boolean {
  return isRecord(value) && fields.every((field) => value[field] === undefined || typeof value[field] === "string");
}

/**
 * What is wrong with an item for the upload steps, which read its id, the storage address (a web
 * address, since the archive is posted there), the form's fields and the item's own address; nothing
 * when each is there and of the type they read.
 */
function uploadItemFault(item: Record<string, unknown>): string | undefined {
  if (typeof item.UploadID !== "string" || !item.UploadID) return "UploadID: no text";
  const post = item.PostRequest;
  if (!isRecord(post)) return "PostRequest: missing";
  if (!isWebAddress(post.Url)) return "PostRequest.Url: not a web address";
  // The list of the fields the storage requires: none when the request names none, as when its
  // element is missing, empty (which reads as a text) or holds no Parameter.
  const parameters = post.Parameters;
  const list = isRecord(parameters) ? parameters.Parameter : undefined;
  const fields = parameters === undefined || typeof parameters === "string" || (isRecord(parameters)
    && (list === undefined || (Array.isArray(list) && list.every((parameter) => holdsTexts(parameter, ["Key", "Name", "Value"])))));
  if (!fields) return "PostRequest.Parameters: not a list of form fields";
  if (!Array.isArray(item.link) || !item.link.every((link) => holdsTexts(link, ["rel", "href"]))) return "link: not a list of links";
  if (!item.link.some((link: UploadLink) => link.href)) return "link: no link with an address";
  return undefined;
}

/** The upload item of a parsed answer, or what is wrong with it. */
export function checkedUploadItem(item: Record<string, unknown>): { item: UploadItem } | { fault: string } {
  const fault = uploadItemFault(item);
  return fault === undefined ? { item: item as UploadItem } : { fault };
}

/** The storage form's parameter records; none when the answer names none. */
export function uploadParameters(item: UploadItem): UploadParameter[] {
  const parameters = item.PostRequest?.Parameters;
  return typeof parameters === "object" && Array.isArray(parameters?.Parameter) ? parameters.Parameter : [];
}

/** The item's own address: its "self" link, else its first link with an address. */
export function uploadItemAddress(item: UploadItem): string | undefined {
  const links = Array.isArray(item.link) ? item.link : [];
  return (links.find((link) => link.rel === "self" && link.href) ?? links.find((link) => link.href))?.href;
}

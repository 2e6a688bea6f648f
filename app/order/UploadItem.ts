/** The upload item record of the upload service, as `XMLParser.toJSON` reads its answer. */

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

/** The "link" children (rel, href) of a shop answer, read as a list also when there is one. */
import { XMLParser, type JSONObject, type JSONValue } from "../lib/utils/parsers/XMLParser";

export interface ShopAnswer {
  /** The root element's record, or undefined when the root has another name. */
  record?: JSONObject;
  /** The href of each rel; the last one of a rel wins. */
  links: Map<string, string>;
}

export function readShopAnswer(document: Document | null, rootName: string): ShopAnswer {
  const links = new Map<string, string>();
  if (!document) return { links };
  const answer = XMLParser.toJSON(document, [`${rootName}.link`]);
  const root = typeof answer === "object" ? (answer as JSONObject)[rootName] : undefined;
  if (root === undefined) return { links };
  const record: JSONObject = typeof root === "object" && !Array.isArray(root) ? root : {};
  const list: JSONValue[] = Array.isArray(record.link) ? record.link : [];
  for (const link of list) {
    if (typeof link !== "object" || Array.isArray(link)) continue;
    const { rel, href } = link as Record<string, JSONValue>;
    if (typeof rel === "string" && typeof href === "string") links.set(rel, href);
  }
  return { record, links };
}

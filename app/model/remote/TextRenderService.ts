/**
 * The client of the remote text render service: it posts one text box as a JSON instruction and gets
 * back a PNG of the text with metadata from which the text's height and overflow follow. Screen
 * pictures are cached as PNG attachments of the product document, named by a key of everything that
 * changes the picture, so a text shown again needs no request.
 */
import { config } from "../../foundation/config";
import { Database, type DocumentReference } from "../../foundation/Database";
import { logError } from "../../foundation/LogEvent";
import { Rect, type RectRecord } from "../../foundation/Rect";
import { attachmentNameList, hasAttachmentName, type AttachmentNames } from "../image/AttachmentNames";
import { CachedTextRenderResult } from "./CachedTextRenderResult";
import { ColorConverter } from "../ColorConverter";
import { isPng } from "../image/isPng";
import type { TextRenderAnswer } from "./TextRenderAnswer";
import type { TextHeight, TextRenderOptions } from "./TextRenderOptions";
import { TextRenderResult } from "./TextRenderResult";

/** The JSON object that describes one text box to the service. */
export interface TextRenderInstruction {
  content: string;
  fontFamily: string | undefined;
  fontSize: string;
  fontStyle: "normal";
  /** Left out when the box has no colour; null when its colour is no hexadecimal colour. */
  fontColor?: string | null;
  horizontalAlignment: string | undefined;
  zIndex: 0;
  itemType: "textfield";
  position: { left: string; top: string; width: string; height: string };
}

export type RenderResult = TextRenderResult | CachedTextRenderResult;

const DEFAULT_ID = "cache";
const PNG_TYPE = "image/png";

/** Numbers in the shortest form that reads back as the same number; texts as they are. */
function written(value: number | string): string {
  return String(value);
}

function mm(value: number | string): string {
  return `${written(value)}mm`;
}

/**
 * The key hash: 53 bits of a deterministic string hash, in base 36. It names stored pictures, so it
 * must stay the same in every app version; a different hash only misses the cache once.
 */
function hashText(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

class NoPictureError extends Error {}

/** A render that could not reach the service for want of a connection carries this code. */
export const NO_CONNECTION_CODE = 1;

function noConnection(cause?: unknown): Error {
  return Object.assign(new Error("The text render service cannot be reached without a connection", { cause }), { code: NO_CONNECTION_CODE });
}

/** The shell's connection type where a shell is there; without one the request decides. */
async function isOffline(): Promise<boolean> {
  const shell = (globalThis as { plugin?: { getConnectionType?: () => Promise<unknown> } }).plugin;
  if (typeof shell?.getConnectionType !== "function") return false;
  return (await shell.getConnectionType().catch(() => undefined)) === "no connection";
}

let sharedService: TextRenderService | null = null;

export class TextRenderService {
  /** The page's one service. */
  static shared(): TextRenderService {
    sharedService ??= new TextRenderService();
    return sharedService;
  }

  /** The cached picture when the attachments hold the key, else a fresh render (one or two requests). */
  render(options: TextRenderOptions, attachments: AttachmentNames | null | undefined): Promise<RenderResult> {
    const key = this._getCacheKey(options);
    if (this._cacheExists(key, attachments)) {
      return Promise.resolve(new CachedTextRenderResult(Database.attachmentUrl(this._getDocID(options), key), options));
    }
    return this._getImage(options).then((result) => this._onImage(options, result));
  }

  /**
   * Stores a picture under the options' key after deleting the older pictures of the same box that
   * the names list; resolves with the document's revision afterwards (unchanged when the key is
   * already stored). Only PNG bytes are stored.
   */
  async cache(options: TextRenderOptions, attachments: AttachmentNames | null | undefined, bytes: Uint8Array, rev: string): Promise<string> {
    const key = this._getCacheKey(options);
    if (this._cacheExists(key, attachments)) return rev;
    if (!isPng(bytes)) throw new NoPictureError(`Refusing to store ${key}: the bytes are no PNG picture`);
    const document = await this._deleteObsoleteCache(this._getDocID(options), this._getCacheID(options), attachments, rev);
    await Database.putAttachment(document, { path: key, contentType: PNG_TYPE, body: bytes });
    return document._rev as string;
  }

  /** The rectangle the text picture takes in a box, at the box's scale and the box's vertical alignment. */
  project(options: TextRenderOptions, rect: RectRecord): RectRecord {
    const height = (rect.height * Number(options.textHeight)) / options.placeholderHeight;
    switch (options.verticalAlignment) {
      case "top":
        return Rect.create(rect.x, rect.y, rect.width, height);
      case "bottom":
        return Rect.create(rect.x, rect.y + rect.height - height, rect.width, height);
      default:
        return Rect.create(rect.x, rect.y + 0.5 * (rect.height - height), rect.width, height);
    }
  }

  /** The request address; the height defaults to the options' text height (also for 0). */
  getImageURL(options: TextRenderOptions, height?: TextHeight | null): string {
    // No height, or one that measures 0 (also written "0.0000"), asks at the options' own height.
    const overrideHeight = height !== undefined && height !== null && Number(height) !== 0 ? height : options.textHeight;
    return this._getBaseUrl([
      ["pixel", written(options.pixel)],
      ["overrideWidth", mm(options.placeholderWidth)],
      ["overrideHeight", mm(overrideHeight)],
    ]);
  }

  getInstructions(options: TextRenderOptions): TextRenderInstruction[] {
    const instruction: TextRenderInstruction = {
      content: options.text || "",
      fontFamily: options.fontFamily,
      fontSize: `${written(options.fontSize ?? "")}pt`,
      fontStyle: "normal",
      fontColor: ColorConverter.HexToRgb(options.textColor),
      horizontalAlignment: options.horizontalAlignment,
      zIndex: 0,
      itemType: "textfield",
      position: {
        left: mm(options.left || 0),
        top: mm(options.top || 0),
        width: mm(options.placeholderWidth),
        height: mm(options.placeholderHeight),
      },
    };
    if (instruction.fontColor === undefined) delete instruction.fontColor;
    return [instruction];
  }

  /**
   * Posts the instructions. Offline, or when the request cannot reach the service, it rejects with
   * the code 1; a transport failure is logged; so is an answer that is no successful PNG, which
   * would otherwise be shown and stored as the text's picture.
   */
  async getImage(url: string, instructions: TextRenderInstruction[]): Promise<TextRenderAnswer> {
    if (await isOffline()) {
      const error = noConnection();
      logError(error, "TextRenderService getImage failed");
      throw error;
    }
    let response: Response;
    let bytes: Uint8Array;
    try {
      response = await fetch(url, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(instructions) });
    } catch (error) {
      logError(error, "TextRenderService getImage failed");
      throw noConnection(error);
    }
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      logError(error, "TextRenderService getImage failed");
      throw error;
    }
    if (!response.ok || !isPng(bytes)) {
      const error = new NoPictureError(`The text render service answered ${response.status} without a PNG picture`);
      logError(error, "TextRenderService getImage failed").withData({ url, status: response.status });
      throw error;
    }
    const headers = response.headers;
    return { status: response.status, header: (name) => headers.get(name), bytes };
  }

  async _getImage(options: TextRenderOptions, height?: TextHeight | null): Promise<TextRenderResult> {
    const answer = await this.getImage(this.getImageURL(options, height), this.getInstructions(options));
    return new TextRenderResult(answer, options);
  }

  /**
   * A result measured at the height asked is final; otherwise one more render at the measured height
   * (the asked height again when nothing was measured). Heights are compared as numbers, so a stored
   * "30.0000" matches a box never measured, 30 mm high.
   */
  _onImage(options: TextRenderOptions, result: TextRenderResult): TextRenderResult | Promise<TextRenderResult> {
    const measured = result.getTextHeight();
    if (Number(measured) === Number(options.textHeight)) return result;
    return this._getImage(options, measured);
  }

  _getBaseUrl(parameters: readonly (readonly [string, string])[]): string {
    return config.urls.textRenderApi + parameters.map(([name, value]) => `${name}=${value}`).join("&");
  }

  _cacheExists(key: string, attachments: AttachmentNames | null | undefined): boolean {
    return hasAttachmentName(attachments, key);
  }

  /** Deletes, one after another, every listed attachment whose name begins with the cache id. */
  async _deleteObsoleteCache(docID: string, cacheID: string, attachments: AttachmentNames | null | undefined, rev: string): Promise<DocumentReference> {
    const document: DocumentReference = { id: docID, _rev: rev };
    for (const name of attachmentNameList(attachments)) {
      if (name.startsWith(cacheID)) await Database.deleteAttachment(document, name);
    }
    return document;
  }

  _getCacheID(options: TextRenderOptions): string {
    return options.cacheID || DEFAULT_ID;
  }

  _getDocID(options: TextRenderOptions): string {
    return options.docID || DEFAULT_ID;
  }

  /** Cache id, "_", and the hash of the instruction text followed by the text height. */
  _getCacheKey(options: TextRenderOptions): string {
    return `${this._getCacheID(options)}_${hashText(JSON.stringify(this.getInstructions(options)) + String(options.textHeight))}`;
  }
}

/**
 * The page layout record (version 4) that a page record holds under "layout": its placeholder
 * records in layout order and the layout's name. Readers of versions 1 to 3 migrate on the fly:
 * calendar grids once stored under the static image type, and legacy layout names.
 *
 * A border layout also stores its border widths, so that the borders a user set on a wall-decor or
 * mug page survive a save; readers that do not know the field pass over it.
 */
import { DocumentSerializer, type StoredRecord } from "../../foundation/DocumentSerializer";
import { logWarning } from "../../foundation/LogEvent";
import { BorderPageLayout, type BorderWidth } from "../layout/BorderPageLayout";
import { GridImagePlaceholder } from "../placeholder/GridImagePlaceholder";
import { GridImagePlaceholderSerializer } from "./GridImagePlaceholderSerializer";
import { ImagePlaceholder } from "../placeholder/ImagePlaceholder";
import { ImagePlaceholderSerializer } from "./ImagePlaceholderSerializer";
import { PageLayout } from "../layout/PageLayout";
import { Placeholder } from "../placeholder/Placeholder";
import { requireList, requireRecord } from "./recordFields";
import { StaticImagePlaceholder } from "../placeholder/StaticImagePlaceholder";
import { StaticImagePlaceholderSerializer } from "./StaticImagePlaceholderSerializer";
import { TextPlaceholder } from "../placeholder/TextPlaceholder";
import { TextPlaceholderSerializer } from "./TextPlaceholderSerializer";

export const PAGE_LAYOUT_RECORD_VERSION = 4;

export interface PageLayoutRecord extends StoredRecord {
  placeholders: StoredRecord[];
  name: string;
  borderWidth?: BorderWidth;
}

const KNOWN_TYPES: ReadonlySet<string> = new Set([Placeholder.TEXT_PH, Placeholder.IMAGE_PH, Placeholder.STATIC_IMAGE_PH, Placeholder.GRID_IMAGE_PH]);

/** A placeholder record the reader left out: of a kind this app does not know. */
export interface UnreadRecord {
  type: string;
  id: unknown;
}

type PlaceholderReader = (record: StoredRecord, imageIds: string[] | null | undefined) => Placeholder | null;

/** A type that is given but none of the four kinds; a record without type is an image placeholder. */
function isUnknownType(type: unknown): boolean {
  return typeof type === "string" && type !== "" && !KNOWN_TYPES.has(type);
}

// The readers by record type, made once: a document has a layout for every page and a record for every placeholder.
const readText: PlaceholderReader = (record) => TextPlaceholderSerializer.fromJSON(record);
const readStaticImage: PlaceholderReader = (record) => StaticImagePlaceholderSerializer.fromJSON(record);
const readGridImage: PlaceholderReader = (record) => GridImagePlaceholderSerializer.fromJSON(record);
const readImage: PlaceholderReader = ImagePlaceholderSerializer.fromJSON;

function readerOfVersion1(type: unknown): PlaceholderReader {
  return type === Placeholder.TEXT_PH ? readText : readImage;
}

function readerOfVersion2(type: unknown): PlaceholderReader | null {
  if (type === Placeholder.TEXT_PH) return readText;
  if (type === Placeholder.STATIC_IMAGE_PH) return readGridImage;
  return isUnknownType(type) ? null : readImage;
}

function readerOfVersion3(type: unknown): PlaceholderReader | null {
  switch (type) {
    case Placeholder.TEXT_PH:
      return readText;
    case Placeholder.STATIC_IMAGE_PH:
      return readStaticImage;
    case Placeholder.GRID_IMAGE_PH:
      return readGridImage;
    default:
      return isUnknownType(type) ? null : readImage;
  }
}

export class PageLayoutSerializer {
  /** Legacy layout names and the template names that replaced them. */
  static readonly names: Readonly<Record<string, string>> = {
    "single-image-no-border-grid": "fullscreen",
    "single-image-margin-grid": "single-image",
    "vertical-double-image-grid": "double-vertical-image",
    "horizontal-double-image-grid": "double-horizontal-image",
    "single-vertical-double-horizontal-image-grid": "single-image-left-double-image-right",
    "double-horizontal-single-vertical-image-grid": "double-image-left-single-image-right",
    "4-square-grid": "four-square",
    "4-images-grid": "four-rectangle",
    "single-image-margin": "single-image",
    "9-square-margin": "nine-square",
    "4-square": "four-square",
    "9-square": "nine-square",
    "4-images": "four-rectangle",
    "single-image-no-border": "fullscreen",
    "vertical-double-image": "double-vertical-image",
    "horizontal-double-image": "double-horizontal-image",
    "single-vertical-double-horizontal-image": "single-image-left-double-image-right",
    "double-horizontal-single-vertical-image": "double-image-left-single-image-right",
    "double-vertical-single-horizontal-image": "double-image-top-single-image-bottom",
    "single-horizontal-double-vertical-image": "single-image-top-double-image-bottom",
    "single-text-single-image": "single-image-top-single-text-bottom",
    "vertical-double-image-single-text": "double-image-top-single-text-bottom",
  };

  /**
   * The records of unknown kinds the readers have left out since the last `clearUnreadRecords`. The
   * product reader asks after each document, so that a product missing some of its content is never
   * written back over its document.
   */
  unreadRecords: UnreadRecord[] = [];

  instantiateLayout(): PageLayout {
    return new PageLayout();
  }

  clearUnreadRecords(): void {
    this.unreadRecords = [];
  }

  toJSON(layout: PageLayout | null | undefined): PageLayoutRecord | null {
    if (!layout) return null;
    const record = DocumentSerializer.toJSON(layout, PAGE_LAYOUT_RECORD_VERSION) as PageLayoutRecord;
    record.placeholders = layout.placeholders.map((placeholder) => this._placeholderToJSON(placeholder)).filter((entry): entry is StoredRecord => entry !== null);
    record.name = layout.name;
    if (layout instanceof BorderPageLayout) {
      const { inner, outer } = layout.getBorderWidth();
      record.borderWidth = { inner, outer };
    }
    return record;
  }

  /** Versions 1, 2 and 3 have their readers; every other version (4, none, a later one) the newest. */
  fromJSON(record: unknown, imageIds?: string[] | null): PageLayout | null {
    if (record === null || record === undefined) return null;
    const stored = requireRecord(record, "page layout");
    switch (stored.version) {
      case 1:
        return this.fromJSON_1(stored, imageIds);
      case 2:
        return this.fromJSON_2(stored, imageIds);
      case 3:
        return this.fromJSON_3(stored, imageIds);
      default:
        return this.fromJSON_4(stored, imageIds);
    }
  }

  /** Text records as texts, every other record as an image placeholder; no legacy names. */
  fromJSON_1(record: StoredRecord, imageIds?: string[] | null): PageLayout {
    const layout = this._read(record, imageIds, readerOfVersion1);
    layout.name = typeof record.name === "string" && record.name !== "" ? record.name : "default";
    return layout;
  }

  /** Calendar grids were stored under the static image type then. */
  fromJSON_2(record: StoredRecord, imageIds?: string[] | null): PageLayout {
    const layout = this._read(record, imageIds, readerOfVersion2);
    layout.name = this._migratedName(record.name);
    return layout;
  }

  fromJSON_3(record: StoredRecord, imageIds?: string[] | null): PageLayout {
    const layout = this._read(record, imageIds, readerOfVersion3);
    layout.name = this._migratedName(record.name);
    return layout;
  }

  /** Reads exactly as version 3. */
  fromJSON_4(record: StoredRecord, imageIds?: string[] | null): PageLayout {
    return this.fromJSON_3(record, imageIds);
  }

  private _placeholderToJSON(placeholder: Placeholder): StoredRecord | null {
    switch (placeholder.type) {
      case Placeholder.TEXT_PH:
        return TextPlaceholderSerializer.toJSON(placeholder as TextPlaceholder);
      case Placeholder.GRID_IMAGE_PH:
        return GridImagePlaceholderSerializer.toJSON(placeholder as GridImagePlaceholder);
      case Placeholder.STATIC_IMAGE_PH:
        return StaticImagePlaceholderSerializer.toJSON(placeholder as StaticImagePlaceholder);
      default:
        return ImagePlaceholderSerializer.toJSON(placeholder as ImagePlaceholder);
    }
  }

  private _migratedName(name: unknown): string {
    const stored = typeof name === "string" ? name : "";
    return Object.prototype.hasOwnProperty.call(PageLayoutSerializer.names, stored) ? PageLayoutSerializer.names[stored] : stored;
  }

  /** The stored-record rule, then the placeholders in order, each by the reader its type selects. */
  private _read(record: StoredRecord, imageIds: string[] | null | undefined, readerFor: (type: unknown) => PlaceholderReader | null): PageLayout {
    const layout = this.instantiateLayout();
    DocumentSerializer.fromJSON(record, layout);
    const placeholders = record.placeholders === undefined ? [] : requireList(record.placeholders, "layout's placeholder list");
    for (let index = 0; index < placeholders.length; index++) {
      const placeholderRecord = requireRecord(placeholders[index], "placeholder");
      const reader = readerFor(placeholderRecord.type);
      if (!reader) {
        const unread = { type: String(placeholderRecord.type), id: placeholderRecord.id ?? placeholderRecord._id };
        this.unreadRecords.push(unread);
        logWarning("Placeholder of an unknown kind left out").withData(unread);
        continue;
      }
      layout.addPlaceholder(reader(placeholderRecord, imageIds));
    }
    if (layout instanceof BorderPageLayout) this._readBorders(record, layout);
    return layout;
  }

  private _readBorders(record: StoredRecord, layout: BorderPageLayout): void {
    const stored = record.borderWidth as Partial<BorderWidth> | undefined;
    if (!stored || typeof stored !== "object") return;
    const inner = typeof stored.inner === "number" && Number.isFinite(stored.inner) ? stored.inner : layout.borderWidth.inner;
    const outer = typeof stored.outer === "number" && Number.isFinite(stored.outer) ? stored.outer : layout.borderWidth.outer;
    layout.borderWidth = { inner, outer };
  }
}

/** The page record (version 1): one page of the product document, with its layout record. */
import { DocumentSerializer, type StoredRecord } from "../../foundation/DocumentSerializer";
import { IdGenerator } from "../IdGenerator";
import { Page } from "../page/Page";
import type { PageLayout } from "../layout/PageLayout";
import { PageLayoutSerializer, type PageLayoutRecord } from "./PageLayoutSerializer";
import { MalformedRecordError, requireRecord } from "./recordFields";

export const PAGE_RECORD_VERSION = 1;

export interface PageRecord extends StoredRecord {
  layout: PageLayoutRecord | null;
  type: string;
  themeName?: string;
  orderCount?: number;
}

export class PageSerializer {
  pageLayoutSerializer: PageLayoutSerializer;

  constructor(pageLayoutSerializer: PageLayoutSerializer = new PageLayoutSerializer()) {
    this.pageLayoutSerializer = pageLayoutSerializer;
  }

  /** A new page; `id` and `layout` are the record's, when it gives them. */
  instantiatePage(id?: string, layout?: PageLayout): Page {
    return new Page(Page.TYPE_PAGE, null, id, layout);
  }

  /** Underscore fields (above all the page revision token "_rev"), version, id, layout, type, theme. */
  toJSON(page: Page | null | undefined): PageRecord | null {
    if (!page) return null;
    const record = DocumentSerializer.toJSON(page, PAGE_RECORD_VERSION) as PageRecord;
    record.layout = this.pageLayoutSerializer.toJSON(page.layout);
    record.type = page.type;
    if (page.themeName) record.themeName = page.themeName;
    return record;
  }

  fromJSON(record: unknown, imageIds?: string[] | null): Page | null {
    if (record === null || record === undefined) return null;
    return this._fromJSON_1(requireRecord(record, "page"), imageIds);
  }

  /** The reader of every page record; a record without its layout cannot be read. */
  _fromJSON_1(record: StoredRecord, imageIds?: string[] | null): Page {
    const layout = this.pageLayoutSerializer.fromJSON(record.layout, imageIds);
    if (!layout) throw new MalformedRecordError(`Page record ${String(record._id)} has no layout`);
    const page = this.instantiatePage(typeof record._id === "string" ? record._id : undefined, layout);
    DocumentSerializer.fromJSON(record, page);
    if (!page._rev) page._rev = IdGenerator.generate();
    page.type = record.type as string;
    if (typeof record.themeName === "string") page.themeName = record.themeName;
    return page;
  }
}

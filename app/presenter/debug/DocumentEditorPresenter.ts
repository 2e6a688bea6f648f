/**
 * A developer's page: every document of the local database, grouped as the shell lists them, and an
 * editor that stores one document again from its JSON text. The shell opens it; no page of the app does.
 */
import { BasePresenter } from "../../foundation/BasePresenter";
import { Database, type StoredDocument } from "../../foundation/Database";
import { logError } from "../../foundation/LogEvent";
import { pageReportedReady } from "../../foundation/pageReady";

export type DocumentGroups = Record<string, StoredDocument[]>;

const JSON_INDENT = 4;

/** An error as JSON with its message, which `JSON.stringify` leaves out of an `Error`. */
function errorAsJson(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ ...error, name: error.name, message: error.message });
  return JSON.stringify(error) ?? String(error);
}

function link(text: string, className: string | undefined, onTap: (event: Event) => void): HTMLAnchorElement {
  const anchor = JSX("a", { href: "#", className }, text);
  anchor.addEventListener("click", onTap);
  return anchor;
}

export class DocumentEditorPresenter extends BasePresenter {
  /** The documents asked for as the parameters came, until the start takes them. */
  private documentsAhead: Promise<DocumentGroups> | null = null;

  /** The list needs nothing of the shell's ready event or the texts: it is asked for from the moment the shell answers. */
  readAhead(): void {
    const documents = this.loadDocuments();
    // Its failure is the start's to show, once it takes the answer.
    documents.catch(() => undefined);
    this.documentsAhead = documents;
  }

  override shellReady(): void {
    super.shellReady();
    this.callbackHandlers = [this];
    const documents = this.documentsAhead ?? this.loadDocuments();
    this.documentsAhead = null;
    documents.then(
      (groups) => this._renderList(undefined, groups),
      (error: unknown) => {
        logError(error, "Document editor: could not list the documents");
        this._renderList(`Could not list the documents, reason: ${errorAsJson(error)}`);
      },
    ).finally(() => {
      void plugin.notifyReady();
      pageReportedReady();
    });
  }

  private async loadDocuments(): Promise<DocumentGroups> {
    return (await plugin.getDocuments({})) as DocumentGroups;
  }

  /** The error heading, if any, then per group its name and one link per document. */
  _renderList(error?: string, groups?: DocumentGroups): void {
    this._clear();
    // Built apart and put in the body at once: hundreds of links are one insertion, not hundreds.
    const list: HTMLElement[] = [];
    if (error) list.push(JSX("h3", { className: "error" }, error));
    for (const [group, documents] of Object.entries(groups ?? {})) {
      list.push(JSX("h1", null, group));
      for (const doc of documents) list.push(link(doc._id, "document", (event) => this._onDocument(doc, event)));
    }
    document.body.append(...list);
  }

  _onDocument(doc: StoredDocument, event: Event): void {
    event.preventDefault();
    this._renderEditor(doc);
  }

  _renderEditor(doc: StoredDocument): void {
    this._clear();
    const save = link("save", "save", (event) => {
      event.preventDefault();
      this._onSaveClick(doc);
    });
    document.body.append(save, JSX("textarea", { value: JSON.stringify(doc, null, JSON_INDENT), spellcheck: false }));
  }

  _clear(): void {
    document.body.replaceChildren();
  }

  /**
   * Stores the edited text under the listed document's id and revision: edits of `_id` and `_rev`
   * have no effect. Text that is no JSON object throws to the page's error handler and stays in place.
   */
  _onSaveClick(listed: StoredDocument): void {
    const parsed: unknown = JSON.parse(document.querySelector("textarea")!.value);
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) throw new TypeError("A document must be a JSON object");
    const doc = parsed as StoredDocument;
    console.log("saving", listed._id, doc);
    doc._id = listed._id;
    doc._rev = listed._rev;
    Database.saveDocument(listed._id, {}, doc).then(
      () => this._onSave(),
      (error: unknown) => this._renderList(`Could not save document ${listed._id}, reason: ${errorAsJson(error)}`),
    );
  }

  _onSave(): void {
    this.loadDocuments().then(
      (groups) => this._renderList(undefined, groups),
      (error: unknown) => this._renderList(`Could not list the documents, reason: ${errorAsJson(error)}`),
    );
  }

  override getName(): string {
    return "DocumentEditorPresenter";
  }
}

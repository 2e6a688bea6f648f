/** The shell's own reads and writes of the app's database: image documents and the product's library. */
import type { StoredDocument } from "../../app/foundation/ShellBridge";

export const DATABASE_NAME = "veltora";

/** A document to write: a new one has no revision yet. */
export interface StoredDoc {
  _id: string;
  _rev?: string;
  [field: string]: unknown;
}

function documentAddress(origin: string, id: string): string {
  return `${origin}/db/${DATABASE_NAME}/${encodeURIComponent(id)}`;
}

/** The document, or undefined when there is none. */
export async function readDocument(origin: string, id: string): Promise<StoredDocument | undefined> {
  const response = await fetch(documentAddress(origin, id));
  if (response.status === 404) return undefined;
  if (!response.ok) throw new Error(`Document ${id} could not be read: ${response.status} ${await response.text()}`);
  return (await response.json()) as StoredDocument;
}

/** Writes a document (with its `_rev` when it exists); gives the new revision. */
export async function writeDocument(origin: string, doc: StoredDoc): Promise<string> {
  const response = await fetch(documentAddress(origin, doc._id), {
    method: "PUT",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(doc),
  });
  if (!response.ok) {
    const error = new Error(`Document ${doc._id} could not be written: ${response.status} ${await response.text()}`);
    (error as Error & { status?: number }).status = response.status;
    throw error;
  }
  return ((await response.json()) as { rev: string }).rev;
}

/**
 * Reads, changes and writes a document, again from a fresh read when a page wrote it in between.
 * `change` gives the document to write, or null to leave it as it is. A document the caller read
 * already serves for the first attempt: its revision tells whether it is still the stored one.
 */
export async function updateDocument(
  origin: string,
  id: string,
  change: (doc: StoredDocument) => StoredDoc | null,
  known?: StoredDocument,
): Promise<StoredDocument | undefined> {
  for (let attempt = 0; ; attempt += 1) {
    const current = attempt === 0 && known ? known : await readDocument(origin, id);
    if (!current) return undefined;
    const next = change(structuredClone(current));
    if (!next) return current;
    try {
      return { ...next, _rev: await writeDocument(origin, next) };
    } catch (error) {
      if ((error as { status?: number }).status !== 409 || attempt >= 4) throw error;
    }
  }
}

/** Removes the document at the revision given; one already gone is no failure. */
export async function deleteDocument(origin: string, id: string, rev: string): Promise<void> {
  const response = await fetch(`${documentAddress(origin, id)}?rev=${encodeURIComponent(rev)}`, { method: "DELETE" });
  if (!response.ok && response.status !== 404) throw new Error(`Document ${id} could not be removed: ${response.status} ${await response.text()}`);
}

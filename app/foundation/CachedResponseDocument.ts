/**
 * The stored form of a cached remote feed. Each feed document is found by its type and answers only
 * for the address it was fetched from; one copy per type is kept.
 */

export interface CachedResponseDocument<T = unknown> {
  _id?: string;
  _rev?: string;
  /** Set instead of `_id` on a document the database has just created. */
  id?: string;
  /** Identifies the feed. */
  type: string;
  /** The address the content was fetched from; copies stored before addresses were kept have none. */
  url?: string;
  /** Time of the last successful fetch, milliseconds since the epoch. */
  lastUpdated: number;
  content: T;
}

/**
 * Whether a stored document is a copy of the feed of this type that can be delivered: its id, its age
 * as a number of milliseconds and a content. One that cannot (a hand-edited or damaged document, an age
 * that is no number) is fetched again and written over.
 */
export function isReadableCopy<T, D extends object>(document: D, type: string): document is D & CachedResponseDocument<T> {
  const copy = document as Partial<CachedResponseDocument>;
  return typeof copy._id === "string" && copy.type === type && Number.isFinite(copy.lastUpdated) && copy.content !== undefined;
}

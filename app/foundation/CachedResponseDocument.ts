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

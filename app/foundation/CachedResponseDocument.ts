/**
 * The stored form of a cached remote feed. Each feed document is found by its type, so one copy per
 * type serves every page and channel.
 */

export interface CachedResponseDocument<T = unknown> {
  _id?: string;
  _rev?: string;
  /** Set instead of `_id` on a document the database has just created. */
  id?: string;
  /** Identifies the feed. */
  type: string;
  /** Time of the last successful fetch, milliseconds since the epoch. */
  lastUpdated: number;
  content: T;
}

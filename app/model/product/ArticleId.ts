/** The key of a catalogue article: the article code and, for articles sold in several sizes, the size. */

export interface ArticleIdRecord {
  zrvId: string;
  sizeId: string | null;
}

export class ArticleId implements ArticleIdRecord {
  zrvId: string;
  /** Null for articles without sizes; an empty value becomes null. */
  sizeId: string | null;

  constructor(zrvId: string, sizeId?: string | null) {
    this.zrvId = zrvId;
    this.sizeId = sizeId || null;
  }

  /** The code followed directly by the size id: ZRV_910PrintSize10x15, or ZRV_653 without a size. */
  static toKey(zrvId: string, sizeId?: string | null): string {
    return sizeId ? zrvId + sizeId : zrvId;
  }

  static fromObject(record: { zrvId: string; sizeId?: string | null }): ArticleId {
    return new ArticleId(record.zrvId, record.sizeId);
  }

  /** Two absent ids are equal; an absent id never equals a present one. */
  static equals(a: ArticleId | null | undefined, b: ArticleId | null | undefined): boolean {
    if (!a || !b) return !a && !b;
    return a.zrvId === b.zrvId && (a.sizeId || null) === (b.sizeId || null);
  }

  toKey(): string {
    return ArticleId.toKey(this.zrvId, this.sizeId);
  }

  toObject(): ArticleIdRecord {
    return { zrvId: this.zrvId, sizeId: this.sizeId };
  }
}

/** The kind of an orderable article. Values are compared exactly; an unknown value fails. */
export class ArticleType {
  /**
   * These texts are what getType answers and what valueOf accepts, so changing one changes which
   * input is recognised.
   */
  static readonly HARD_COVER_PHOTO_BOOK_VALUE = "HardCoverPhotoBook";
  static readonly HARD_PHOTO_COVER_PHOTO_BOOK_VALUE = "HardPhotoCoverPhotoBook";
  static readonly SOFT_COVER_PHOTO_BOOK_VALUE = "SoftCoverPhotoBook";
  static readonly WIRE_O_PHOTO_BOOK_VALUE = "WireOPhotoBook";
  static readonly PHOTO_BOOK_VALUE = "PhotoBook";
  static readonly CALENDAR_VALUE = "Calendar";
  static readonly GREETING_CARD_VALUE = "GreetingCard";
  static readonly AGENDA_VALUE = "Agenda";
  static readonly PHOTO_SHEETS_VALUE = "PhotoSheets";
  static readonly PHONE_CASE_VALUE = "PhoneCase";
  static readonly ALUMINIUM_VALUE = "Aluminium";
  static readonly STICKER_SHEETS_VALUE = "StickerSheets";
  static readonly SCHOOL_WRITING_BOOK_VALUE = "SchoolWritingBook";
  static readonly CANVAS_VALUE = "Canvas";
  static readonly POSTER_FLIP_VALUE = "PosterFlip";
  static readonly PHOTO_FLIP_VALUE = "PhotoFlip";
  static readonly PERSPEX_VALUE = "Perspex";
  /** The same value as `PERSPEX`, not a value of its own. */
  static readonly PLEXIGLASS_VALUE = "Perspex";
  static readonly FOREX_VALUE = "Forex";
  static readonly PHOTO_ON_WOOD_VALUE = "PhotoOnWood";
  static readonly PRINTS_VALUE = "Prints";
  static readonly MUG_VALUE = "Mug";
  static readonly POSTER_VALUE = "Poster";

  /**
   * Must stay above the shared instances: their constructor checks against this list while the
   * class is still being initialised, and would fail if it were not yet filled. A new kind needs
   * an entry here as well as a value, an instance and a place in ARTICLE_TYPES. Without this entry
   * the new instance would throw as the module loads.
   */
  private static readonly VALUES: readonly string[] = [
    "HardCoverPhotoBook",
    "HardPhotoCoverPhotoBook",
    "SoftCoverPhotoBook",
    "WireOPhotoBook",
    "PhotoBook",
    "Calendar",
    "GreetingCard",
    "Agenda",
    "PhotoSheets",
    "PhoneCase",
    "Aluminium",
    "StickerSheets",
    "SchoolWritingBook",
    "Canvas",
    "PosterFlip",
    "PhotoFlip",
    "Perspex",
    "Forex",
    "PhotoOnWood",
    "Prints",
    "Mug",
    "Poster",
  ];

  static readonly HARD_COVER_PHOTO_BOOK = new ArticleType(ArticleType.HARD_COVER_PHOTO_BOOK_VALUE);
  static readonly HARD_PHOTO_COVER_PHOTO_BOOK = new ArticleType(ArticleType.HARD_PHOTO_COVER_PHOTO_BOOK_VALUE);
  static readonly SOFT_COVER_PHOTO_BOOK = new ArticleType(ArticleType.SOFT_COVER_PHOTO_BOOK_VALUE);
  static readonly WIRE_O_PHOTO_BOOK = new ArticleType(ArticleType.WIRE_O_PHOTO_BOOK_VALUE);
  static readonly PHOTO_BOOK = new ArticleType(ArticleType.PHOTO_BOOK_VALUE);
  static readonly CALENDAR = new ArticleType(ArticleType.CALENDAR_VALUE);
  static readonly GREETING_CARD = new ArticleType(ArticleType.GREETING_CARD_VALUE);
  static readonly AGENDA = new ArticleType(ArticleType.AGENDA_VALUE);
  static readonly PHOTO_SHEETS = new ArticleType(ArticleType.PHOTO_SHEETS_VALUE);
  static readonly PHONE_CASE = new ArticleType(ArticleType.PHONE_CASE_VALUE);
  static readonly ALUMINIUM = new ArticleType(ArticleType.ALUMINIUM_VALUE);
  static readonly STICKER_SHEETS = new ArticleType(ArticleType.STICKER_SHEETS_VALUE);
  static readonly SCHOOL_WRITING_BOOK = new ArticleType(ArticleType.SCHOOL_WRITING_BOOK_VALUE);
  static readonly CANVAS = new ArticleType(ArticleType.CANVAS_VALUE);
  static readonly POSTER_FLIP = new ArticleType(ArticleType.POSTER_FLIP_VALUE);
  static readonly PHOTO_FLIP = new ArticleType(ArticleType.PHOTO_FLIP_VALUE);
  static readonly PERSPEX = new ArticleType(ArticleType.PERSPEX_VALUE);
  /**
   * A second object with the value "Perspex". It equals PERSPEX but is not identical to it, and
   * valueOf does not answer it, because ARTICLE_TYPES holds PERSPEX alone for that value.
   */
  static readonly PLEXIGLASS = new ArticleType(ArticleType.PLEXIGLASS_VALUE);
  static readonly FOREX = new ArticleType(ArticleType.FOREX_VALUE);
  static readonly PHOTO_ON_WOOD = new ArticleType(ArticleType.PHOTO_ON_WOOD_VALUE);
  static readonly PRINTS = new ArticleType(ArticleType.PRINTS_VALUE);
  static readonly MUG = new ArticleType(ArticleType.MUG_VALUE);
  static readonly POSTER = new ArticleType(ArticleType.POSTER_VALUE);

  private readonly _type: string;

  constructor(value: string) {
    // Checked before storing, so an instance always holds one of the listed values and the shared
    // instances go through the same test.
    ArticleType.assertValid(value);
    this._type = value;
  }

  private static assertValid(value: string): void {
    // An exact, case-sensitive comparison: "Calendar" passes, while "calendar" and the empty
    // string throw.
    if (!ArticleType.VALUES.includes(value)) throw new Error(`The supplied value ( ${value} ) is not a valid ArticleType.`);
  }

  /** The shared instance of the value; "Perspex" gives `PERSPEX`. */
  static valueOf(value: string): ArticleType {
    ArticleType.assertValid(value);
    // ARTICLE_TYPES is a constant declared below the class, so this method works once the module
    // has finished loading, but not from a static initialiser of the class.
    const shared = ARTICLE_TYPES.find((t) => t._type === value);
    // A member is found for every value that passes the check, because each entry of VALUES has
    // its instance in ARTICLE_TYPES. A value added to the first list alone would make this answer
    // undefined in spite of the declared type.
    return shared!;
  }

  /**
   * Builds a new array on each call, so a caller may change its result freely. Leaving the
   * argument out counts as false and gives six entries, two of them with the value "Perspex"; true
   * gives five. The value "Perspex" is therefore in the list either way.
   */
  static getWallDecorTypes(excludePlexiglass?: boolean): ArticleType[] {
    const types = [ArticleType.CANVAS, ArticleType.PERSPEX, ArticleType.ALUMINIUM, ArticleType.FOREX, ArticleType.POSTER];
    if (excludePlexiglass !== true) types.push(ArticleType.PLEXIGLASS);
    return types;
  }

  isWallDecorType(): boolean {
    // Compares by value, so clones and constructed types are recognised like the shared ones.
    // PERSPEX and PLEXIGLASS both answer true, while PHOTO_ON_WOOD and POSTER_FLIP, which are not
    // in the list, answer false.
    return ArticleType.getWallDecorTypes(false).some((t) => t.equals(this));
  }

  getType(): string {
    return this._type;
  }

  /**
   * The comparison to use instead of ===, which fails for clones and between PERSPEX and
   * PLEXIGLASS.
   */
  equals(other: ArticleType | null | undefined): boolean {
    return !!other && other.getType() === this._type;
  }

  /**
   * The copy equals this type but is not the shared instance, so an identity test against a member
   * such as ArticleType.MUG fails for it.
   */
  clone(): ArticleType {
    return new ArticleType(this._type);
  }

  toString(): string {
    return `[ArticleType] type=${this._type}`;
  }
}

// In table order, so a value shared by two members answers the first (PERSPEX before PLEXIGLASS).
const ARTICLE_TYPES: readonly ArticleType[] = [
  ArticleType.HARD_COVER_PHOTO_BOOK,
  ArticleType.HARD_PHOTO_COVER_PHOTO_BOOK,
  ArticleType.SOFT_COVER_PHOTO_BOOK,
  ArticleType.WIRE_O_PHOTO_BOOK,
  ArticleType.PHOTO_BOOK,
  ArticleType.CALENDAR,
  ArticleType.GREETING_CARD,
  ArticleType.AGENDA,
  ArticleType.PHOTO_SHEETS,
  ArticleType.PHONE_CASE,
  ArticleType.ALUMINIUM,
  ArticleType.STICKER_SHEETS,
  ArticleType.SCHOOL_WRITING_BOOK,
  ArticleType.CANVAS,
  ArticleType.POSTER_FLIP,
  ArticleType.PHOTO_FLIP,
  ArticleType.PERSPEX,
  ArticleType.FOREX,
  ArticleType.PHOTO_ON_WOOD,
  ArticleType.PRINTS,
  ArticleType.MUG,
  ArticleType.POSTER,
];

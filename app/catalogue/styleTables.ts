/**
 * The style vocabularies the built-in article definitions share: page themes, font families and font size
 * scales. Each list exists once and is frozen: every definition, and every article merged from one, holds the
 * same list, so a write into it fails instead of changing the other articles.
 */
import type { FontFamilyChoice, FontSizeChoice } from "./ArticleStyle";
import type { PageGradient, Theme } from "./Theme";
import styles from "./data/styles.json";

interface ScaleRow {
  values: number[];
  default: number;
}

export type FontSizeScaleName = keyof typeof styles.fontSizeScales;

/** Freezes a table and everything in it, for sharing between articles. */
export function frozen<T>(value: T): T {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    // Only records and lists need the walk: the vocabularies' texts and numbers are frozen by nature.
    const fields = value as Record<string, unknown>;
    for (const key in fields) {
      const field = fields[key];
      if (typeof field === "object" && field !== null) frozen(field);
    }
  }
  return value;
}

/** One shared list per key, made on first use. */
function memo<T>(make: (key: string) => T): (key: string) => T {
  const made = new Map<string, T>();
  return (key) => {
    let list = made.get(key);
    if (list === undefined) {
      list = frozen(make(key));
      made.set(key, list);
    }
    return list;
  };
}

/** The theme records: a page's background colour, its gradient and whether it is the default. */
const themeDefinitions: Theme[] = frozen(
  styles.themes.map((theme) => ({
    backgroundColor: theme.backgroundColor,
    pageGradient: theme.pageGradient as PageGradient,
    default: theme.default === true,
  })),
);

/** The page themes of books, calendars, prints and wall decor, in the order the editor's colour strip shows them. */
export function articleThemes(): Theme[] {
  return themeDefinitions;
}

const fontFamilies = memo((key): FontFamilyChoice[] => {
  const bookOrder = key.startsWith("book:");
  const defaultName = key.slice(key.indexOf(":") + 1);
  const names = [...styles.fontFamilies];
  if (bookOrder) {
    const [first, second] = styles.bookFontOrderSwap;
    const at = names.indexOf(first);
    if (names[at + 1] === second) names.splice(at, 2, second, first);
  }
  return names.map((name) => ({ name, default: name === defaultName }));
});

/**
 * The font families offered by the text editor, with one default. Books list "Open Sans" before
 * "Old Standard TT"; every other kind the other way round.
 */
export function articleFontFamilies(defaultName: string, bookOrder = false): FontFamilyChoice[] {
  return fontFamilies(`${bookOrder ? "book" : "other"}:${defaultName}`);
}

const fontSizes = memo((name): FontSizeChoice[] => {
  const scale: ScaleRow = styles.fontSizeScales[name as FontSizeScaleName];
  return scale.values.map((value) => ({ value, default: value === scale.default }));
});

export function fontSizeScale(name: FontSizeScaleName): FontSizeChoice[] {
  return fontSizes(name);
}

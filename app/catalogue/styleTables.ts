/** The style vocabularies the built-in article definitions share: page themes, font families and font size scales. */
import type { FontFamilyChoice, FontSizeChoice } from "./ArticleStyle";
import type { PageGradient, Theme } from "./Theme";
import styles from "./data/styles.json";

interface ScaleRow {
  values: number[];
  default: number;
}

export type FontSizeScaleName = keyof typeof styles.fontSizeScales;

export const themeDefinitions: readonly Theme[] = styles.themes.map((theme) => ({
  backgroundColor: theme.backgroundColor,
  pageGradient: theme.pageGradient as PageGradient,
  default: theme.default === true,
}));

/** The page themes of books, calendars, prints and wall decor, in the order the editor's colour strip shows them. */
export function articleThemes(): Theme[] {
  return themeDefinitions.map((theme) => ({ ...theme }));
}

/**
 * The font families offered by the text editor, with one default. Books list "Open Sans" before
 * "Old Standard TT"; every other kind the other way round.
 */
export function articleFontFamilies(defaultName: string, bookOrder = false): FontFamilyChoice[] {
  const names = [...styles.fontFamilies];
  if (bookOrder) {
    const [first, second] = styles.bookFontOrderSwap;
    const at = names.indexOf(first);
    if (names[at + 1] === second) names.splice(at, 2, second, first);
  }
  return names.map((name) => ({ name, default: name === defaultName }));
}

export function fontSizeScale(name: FontSizeScaleName): FontSizeChoice[] {
  const scale: ScaleRow = styles.fontSizeScales[name];
  return scale.values.map((value) => ({ value, default: value === scale.default }));
}

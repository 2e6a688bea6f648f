/** A page background colour offered by an article; a page names its theme by the colour text in `themeName`. */
export type PageGradient = "trans-black-trans" | "trans-white-trans";

export interface Theme {
  /** "#" and six hexadecimal digits, compared with a page's `themeName` exactly (letter case matters). */
  backgroundColor: string;
  pageGradient: PageGradient;
  /** True for the theme a page takes while it has none. */
  default: boolean;
}

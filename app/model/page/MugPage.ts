/** The printed wrap of a mug: a bordered layout on a fixed white theme; a mug's margin band is zero. */
import type { Theme } from "../../catalogue/Theme";
import { BorderedPage } from "./BorderedPage";

export interface MugTheme extends Partial<Theme> {
  textColor: string;
}

export class MugPage extends BorderedPage {
  /** Mug articles list no themes; the page's theme name plays no part in its look. */
  readonly theme: MugTheme = { backgroundColor: "#ffffff", textColor: "#000000", pageGradient: "trans-black-trans" };

  override getTheme(): MugTheme {
    return this.theme;
  }
}

/** The page of wall decor: the picture with adjustable borders, printed with the product's margin band. */
import { BorderedPage } from "./BorderedPage";

export class WallDecorPage extends BorderedPage {}

/**
 * The named layout templates, found by the class name that articles list or by the layout name that
 * product documents store, and the choice of a template for a number of photos.
 */
import type { TemplateChoice } from "../../catalogue/Article";
import type { LayoutTemplateClass } from "./LayoutTemplate";
import { SingleImageSingleTextMug } from "../templates/SingleImageSingleTextMug";
import { EightPlaceholdersAndText } from "../templates/EightPlaceholdersAndText";
import { EightRectanglesTwoRows } from "../templates/EightRectanglesTwoRows";
import { OneTextOneImageHorizontal } from "../templates/OneTextOneImageHorizontal";
import { OneTwoOneTwoVertical } from "../templates/OneTwoOneTwoVertical";
import { SingleRectangleLeftThreeRectangleRight } from "../templates/SingleRectangleLeftThreeRectangleRight";
import { SingleRectangleTopThreeRectangleBottom } from "../templates/SingleRectangleTopThreeRectangleBottom";
import { SixRectangleTwoRow } from "../templates/SixRectangleTwoRow";
import { ThreeHorizontal } from "../templates/ThreeHorizontal";
import { TwoHorizontalTwoVertical } from "../templates/TwoHorizontalTwoVertical";
import { TwoSmallDownOneBigTwoSmallUpAsymmetry } from "../templates/TwoSmallDownOneBigTwoSmallUpAsymmetry";
import { TwoVerticalOneHorizontalTwoVerticalUnbalanced } from "../templates/TwoVerticalOneHorizontalTwoVerticalUnbalanced";
import { DoubleVerticalImageSingleTextMug } from "../templates/DoubleVerticalImageSingleTextMug";
import { FullscreenTextBottomOverMug } from "../templates/FullscreenTextBottomOverMug";
import { BigSquareTopRightThreeSquareLeftThreeSquareBottom } from "../templates/BigSquareTopRightThreeSquareLeftThreeSquareBottom";
import { DoubleBottomRectanglesLeftTwoUnbalancedRectanglesRight } from "../templates/DoubleBottomRectanglesLeftTwoUnbalancedRectanglesRight";
import { DoubleBottomTemplate } from "../templates/DoubleBottomTemplate";
import { DoubleHorizontalImageTemplate } from "../templates/DoubleHorizontalImageTemplate";
import { DoubleLeftRectanglesTopTwoUnbalancedRectanglesBottom } from "../templates/DoubleLeftRectanglesTopTwoUnbalancedRectanglesBottom";
import { DoubleLeftTemplate } from "../templates/DoubleLeftTemplate";
import { DoubleRightTemplate } from "../templates/DoubleRightTemplate";
import { DoubleRightTopSingleBottomTemplate } from "../templates/DoubleRightTopSingleBottomTemplate";
import { DoubleTopLeftSingleRightTemplate } from "../templates/DoubleTopLeftSingleRightTemplate";
import { DoubleTopTemplate } from "../templates/DoubleTopTemplate";
import { DoubleVerticalImageSingleTextTemplate } from "../templates/DoubleVerticalImageSingleTextTemplate";
import { DoubleVerticalImageTemplate } from "../templates/DoubleVerticalImageTemplate";
import { EightRectangleTextMiddleTemplate } from "../templates/EightRectangleTextMiddleTemplate";
import { FourRectangleTemplate } from "../templates/FourRectangleTemplate";
import { FourUnbalancedColumns } from "../templates/FourUnbalancedColumns";
import { FourUnbalancedRectangleTemplate } from "../templates/FourUnbalancedRectangleTemplate";
import { FourUnbalancedRows } from "../templates/FourUnbalancedRows";
import { FullscreenTemplate } from "../templates/FullscreenTemplate";
import { NineRectangleTemplate } from "../templates/NineRectangleTemplate";
import { NineRectangleTextBottomTemplate } from "../templates/NineRectangleTextBottomTemplate";
import { NineSquareTemplate } from "../templates/NineSquareTemplate";
import { PolaroidTemplate } from "../templates/PolaroidTemplate";
import { SingleImageCalendarTemplate } from "../templates/SingleImageCalendarTemplate";
import { SingleImageSingleTextTemplate } from "../templates/SingleImageSingleTextTemplate";
import { SingleImageTemplate } from "../templates/SingleImageTemplate";
import { SixRectangleTemplate } from "../templates/SixRectangleTemplate";
import { SixRectangleTwoRowTemplate } from "../templates/SixRectangleTwoRowTemplate";
import { ThirteenSquareTemplate } from "../templates/ThirteenSquareTemplate";
import { ThreeRectangleColumnTwoRectangleColumnThreeRectangleColumn } from "../templates/ThreeRectangleColumnTwoRectangleColumnThreeRectangleColumn";
import { ThreeUnbalancedColumnsTemplate } from "../templates/ThreeUnbalancedColumnsTemplate";
import { ThreeUnbalancedRowsTemplate } from "../templates/ThreeUnbalancedRowsTemplate";
import { TwelveRectangleTemplate } from "../templates/TwelveRectangleTemplate";
import { TwoRectangleColumnThreeRectangleColumnTwoRectangleColumn } from "../templates/TwoRectangleColumnThreeRectangleColumnTwoRectangleColumn";
import { TwoRectangleRowThreeRectangleRowTwoRectangleRowTemplate } from "../templates/TwoRectangleRowThreeRectangleRowTwoRectangleRowTemplate";
import { TwoRectangleTopThreeRectangleBottom } from "../templates/TwoRectangleTopThreeRectangleBottom";
import { TwoUnbalancedRectangleColumnThreeSquareColumnTwoUnbalancedRectangleColumn } from "../templates/TwoUnbalancedRectangleColumnThreeSquareColumnTwoUnbalancedRectangleColumn";
import { ThreeVerticalImageSingleTextTemplate } from "../templates/ThreeVerticalImageSingleTextTemplate";
import { ThreeVerticalImageTopSingleTextThreeVerticalImageBottomTemplate } from "../templates/ThreeVerticalImageTopSingleTextThreeVerticalImageBottomTemplate";
import { SingleFullScreenImageSingleTextTemplate } from "../templates/SingleFullScreenImageSingleTextTemplate";
import { FourRectangleTextCenterOverTemplate } from "../templates/FourRectangleTextCenterOverTemplate";
import { FullscreenTextBottomOverTemplate } from "../templates/FullscreenTextBottomOverTemplate";
import { DoubleRightWithTextTemplate } from "../templates/DoubleRightWithTextTemplate";
import { FullscreenTextOverTemplate } from "../templates/FullscreenTextOverTemplate";

/** Registry order; the class table is keyed by each class's own name. */
const TEMPLATE_CLASSES: readonly (readonly [string, LayoutTemplateClass])[] = [
  ["SingleImageSingleTextMug", SingleImageSingleTextMug],
  ["EightPlaceholdersAndText", EightPlaceholdersAndText],
  ["EightRectanglesTwoRows", EightRectanglesTwoRows],
  ["OneTextOneImageHorizontal", OneTextOneImageHorizontal],
  ["OneTwoOneTwoVertical", OneTwoOneTwoVertical],
  ["SingleRectangleLeftThreeRectangleRight", SingleRectangleLeftThreeRectangleRight],
  ["SingleRectangleTopThreeRectangleBottom", SingleRectangleTopThreeRectangleBottom],
  ["SixRectangleTwoRow", SixRectangleTwoRow],
  ["ThreeHorizontal", ThreeHorizontal],
  ["TwoHorizontalTwoVertical", TwoHorizontalTwoVertical],
  ["TwoSmallDownOneBigTwoSmallUpAsymmetry", TwoSmallDownOneBigTwoSmallUpAsymmetry],
  ["TwoVerticalOneHorizontalTwoVerticalUnbalanced", TwoVerticalOneHorizontalTwoVerticalUnbalanced],
  ["DoubleVerticalImageSingleTextMug", DoubleVerticalImageSingleTextMug],
  ["FullscreenTextBottomOverMug", FullscreenTextBottomOverMug],
  ["BigSquareTopRightThreeSquareLeftThreeSquareBottom", BigSquareTopRightThreeSquareLeftThreeSquareBottom],
  ["DoubleBottomRectanglesLeftTwoUnbalancedRectanglesRight", DoubleBottomRectanglesLeftTwoUnbalancedRectanglesRight],
  ["DoubleBottomTemplate", DoubleBottomTemplate],
  ["DoubleHorizontalImageTemplate", DoubleHorizontalImageTemplate],
  ["DoubleLeftRectanglesTopTwoUnbalancedRectanglesBottom", DoubleLeftRectanglesTopTwoUnbalancedRectanglesBottom],
  ["DoubleLeftTemplate", DoubleLeftTemplate],
  ["DoubleRightTemplate", DoubleRightTemplate],
  ["DoubleRightTopSingleBottomTemplate", DoubleRightTopSingleBottomTemplate],
  ["DoubleTopLeftSingleRightTemplate", DoubleTopLeftSingleRightTemplate],
  ["DoubleTopTemplate", DoubleTopTemplate],
  ["DoubleVerticalImageSingleTextTemplate", DoubleVerticalImageSingleTextTemplate],
  ["DoubleVerticalImageTemplate", DoubleVerticalImageTemplate],
  ["EightRectangleTextMiddleTemplate", EightRectangleTextMiddleTemplate],
  ["FourRectangleTemplate", FourRectangleTemplate],
  ["FourUnbalancedColumns", FourUnbalancedColumns],
  ["FourUnbalancedRectangleTemplate", FourUnbalancedRectangleTemplate],
  ["FourUnbalancedRows", FourUnbalancedRows],
  ["FullscreenTemplate", FullscreenTemplate],
  ["NineRectangleTemplate", NineRectangleTemplate],
  ["NineRectangleTextBottomTemplate", NineRectangleTextBottomTemplate],
  ["NineSquareTemplate", NineSquareTemplate],
  ["PolaroidTemplate", PolaroidTemplate],
  ["SingleImageCalendarTemplate", SingleImageCalendarTemplate],
  ["SingleImageSingleTextTemplate", SingleImageSingleTextTemplate],
  ["SingleImageTemplate", SingleImageTemplate],
  ["SixRectangleTemplate", SixRectangleTemplate],
  ["SixRectangleTwoRowTemplate", SixRectangleTwoRowTemplate],
  ["ThirteenSquareTemplate", ThirteenSquareTemplate],
  ["ThreeRectangleColumnTwoRectangleColumnThreeRectangleColumn", ThreeRectangleColumnTwoRectangleColumnThreeRectangleColumn],
  ["ThreeUnbalancedColumnsTemplate", ThreeUnbalancedColumnsTemplate],
  ["ThreeUnbalancedRowsTemplate", ThreeUnbalancedRowsTemplate],
  ["TwelveRectangleTemplate", TwelveRectangleTemplate],
  ["TwoRectangleColumnThreeRectangleColumnTwoRectangleColumn", TwoRectangleColumnThreeRectangleColumnTwoRectangleColumn],
  ["TwoRectangleRowThreeRectangleRowTwoRectangleRowTemplate", TwoRectangleRowThreeRectangleRowTwoRectangleRowTemplate],
  ["TwoRectangleTopThreeRectangleBottom", TwoRectangleTopThreeRectangleBottom],
  ["TwoUnbalancedRectangleColumnThreeSquareColumnTwoUnbalancedRectangleColumn", TwoUnbalancedRectangleColumnThreeSquareColumnTwoUnbalancedRectangleColumn],
  ["ThreeVerticalImageSingleTextTemplate", ThreeVerticalImageSingleTextTemplate],
  ["ThreeVerticalImageTopSingleTextThreeVerticalImageBottomTemplate", ThreeVerticalImageTopSingleTextThreeVerticalImageBottomTemplate],
  ["SingleFullScreenImageSingleTextTemplate", SingleFullScreenImageSingleTextTemplate],
  ["FourRectangleTextCenterOverTemplate", FourRectangleTextCenterOverTemplate],
  ["FullscreenTextBottomOverTemplate", FullscreenTextBottomOverTemplate],
  ["DoubleRightWithTextTemplate", DoubleRightWithTextTemplate],
  ["FullscreenTextOverTemplate", FullscreenTextOverTemplate],
];

/**
 * Each key is the string written in the table, not the class's runtime name property, so lookups
 * keep working in a build that shortens class identifiers. The pair type accepts any string, so a
 * misspelled key still compiles and shows up only as a lookup that finds nothing. Keys that differ
 * by a suffix are separate entries: "SixRectangleTwoRow" and "SixRectangleTwoRowTemplate" lead to
 * two different classes. If a key were entered twice, the later row would replace the earlier one
 * without an error.
 */
const byClassName = new Map<string, LayoutTemplateClass>(TEMPLATE_CLASSES);
// Built from the class table so both tables always hold the same classes.
const byLayoutName = new Map<string, LayoutTemplateClass>(TEMPLATE_CLASSES.map(([, template]) => [template.NAME, template]));

/**
 * Both maps are filled once, when the module is first loaded, and the three methods just read
 * them, so calls may come in any order. What comes back is the template class, not an instance;
 * the caller constructs it. The methods do not use this, so they can be passed around as plain
 * functions. To add a template, import it and add one row to the class table; both lookups and the
 * choice by photo count then know it, provided its NAME and IMAGE_PH_COUNT are set on the class.
 */
export const LayoutTemplateRegistry = {
  /** The template registered under a class name such as "FullscreenTemplate". */
  getTemplate(className: string): LayoutTemplateClass | undefined {
    // The match is exact and case-sensitive: "FullscreenTemplate" finds its class, while
    // "fullscreenTemplate" gives undefined. A layout name taken from a product document belongs in
    // getTemplateByName and is not tried here as a second guess. Because the table is a Map and
    // not a plain object, a name such as "constructor" or "toString" gives undefined too, instead
    // of something inherited from Object.prototype. An unknown name raises no error, so the caller
    // has to handle undefined before it constructs or measures anything.
    return byClassName.get(className);
  },

  /** The template whose layout name, as stored in documents, is the given one. */
  getTemplateByName(layoutName: string): LayoutTemplateClass | undefined {
    // The key is the static NAME each class had when the module loaded, so NAME is effectively
    // part of the stored document format: change it, and documents that hold the old value get
    // undefined here. NAME must also be unique across the table. If two classes shared one, the
    // later row would win in this map, while getTemplate would still find both under their class
    // names. A new template therefore needs a fresh NAME as well as a fresh class name.
    return byLayoutName.get(layoutName);
  },

  /**
   * Of the templates of an article's list, the one with the fewest image placeholders that still
   * takes every photo; the one with the most (the last listed among equals) when none does. Equal
   * counts keep the order of the list. Entries that name no registered template are passed over, and
   * an empty list gives nothing.
   */
  chooseTemplateForImages(
    images: readonly unknown[],
    templates: readonly TemplateChoice[],
  ): LayoutTemplateClass | undefined {
    // The map call makes a new array, so the in-place sort leaves the article's own list
    // untouched. Unknown names must be dropped before the search: sort moves undefined entries to
    // the end, where the fallback below would return one of them and the comparison would fail on
    // reading its count. The sort is ascending and stable, so a list with the counts 4, 1, 9, 4
    // becomes 1, 4, 4, 9, with the 4 that was listed first still ahead of the other.
    const sorted = templates
      .map((entry) => byClassName.get(entry.name))
      .filter((template): template is LayoutTemplateClass => template !== undefined)
      .sort((a, b) => a.IMAGE_PH_COUNT - b.IMAGE_PH_COUNT);
    // The first match is the tightest fit just because the array is ascending. With the counts 1,
    // 4, 4, 9, three photos get the first 4, and twelve photos match nothing and fall back to the
    // 9, which leaves three of them without a placeholder. No photos at all give the template with
    // the lowest count. When the array is empty, its length minus one is -1, and reading that
    // index gives undefined, the result for an empty or wholly unknown list. Only the length of
    // images matters, so a null element counts as a photo.
    return sorted.find((template) => template.IMAGE_PH_COUNT >= images.length) ?? sorted[sorted.length - 1];
  },
};

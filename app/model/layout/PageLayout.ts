/**
 * The placeholders of one page and the name of the template that placed them. Applying another
 * template moves the placeholders the layout has onto the template's new slots, so that photos and
 * texts survive a change of template, even to one with fewer slots and back: every placeholder the
 * layout has held stays in its cache and returns when a slot for it appears again.
 */
import type { ArticleStyle } from "../../catalogue/ArticleStyle";
import { Rect, type RectRecord } from "../../foundation/Rect";
import type { Size } from "../../foundation/SizeUtils";
import { Transformation } from "../../foundation/Transformation";
import { UnitFormatter } from "../../foundation/UnitFormatter";
import { deepCopy } from "../deepCopy";
import { deepEqual } from "../deepEqual";
import { GridImagePlaceholder } from "../placeholder/GridImagePlaceholder";
import { ImagePlaceholder } from "../placeholder/ImagePlaceholder";
import type { PlaceholderDefinition } from "./LayoutDefinition";
import type { LayoutTemplate } from "./LayoutTemplate";
import type { TemplateStyle } from "./LayoutStyle";
import { Placeholder, type PlaceholderPage, type PlaceholderProduct } from "../placeholder/Placeholder";
import { StaticImagePlaceholder } from "../placeholder/StaticImagePlaceholder";
import { TextPlaceholder } from "../placeholder/TextPlaceholder";

/** What a layout reads of its page's product. */
export interface LayoutProduct extends PlaceholderProduct {
  type?: string;
  article?: { style: ArticleStyle } | null;
  hasOuterBorder?(): boolean;
}

/** What a layout asks of the page it belongs to. */
export interface LayoutPage extends PlaceholderPage {
  product: LayoutProduct | null;
  /** The spacing a template of that layout name renders with on this page. */
  getLayoutStyleForTemplate(name: string): TemplateStyle;
}

export interface CacheEntry {
  ph: Placeholder;
  /** Whether the placeholder is in the layout now. */
  existing: boolean;
}

/** A template as the layout applies it: any named template or calendar wrapper. */
export type ApplicableTemplate = LayoutTemplate<TemplateStyle>;

/** Slots of a template application: the placeholder given each definition, or none yet. */
type Slots = (Placeholder | null)[];

/**
 * Distances closer than this are a tie. Centres that lie symmetrically about a placeholder differ in
 * the last bits of their floating-point distances, which must not decide which slot wins.
 */
const TIE_DISTANCE = 1e-12;

function round3(value: number): number {
  return UnitFormatter.round(value, 3);
}

export class PageLayout {
  /** Back-reference set by the page that adopts the layout; not owned. */
  page: LayoutPage | null;
  /** Drawing order: later placeholders lie on top. */
  placeholders: Placeholder[];
  /**
   * Every placeholder the layout has held since it was made or read, by id, in order of first
   * insertion. Never stored: a layout read from a document starts with an empty cache.
   */
  placeholderCache: Map<string, CacheEntry>;
  /** The layout name of the template that placed the placeholders; "DEFAULT" until one is applied. */
  name: string;
  /** The version of the stored record the layout was read from. */
  declare version?: number;

  constructor() {
    this.page = null;
    this.placeholders = [];
    this.placeholderCache = new Map();
    this.name = "DEFAULT";
  }

  /** Appends the placeholder and adopts it; null is ignored. */
  addPlaceholder(placeholder: Placeholder | null | undefined): void {
    if (!placeholder) return;
    this.placeholders.push(placeholder);
    placeholder.layout = this;
  }

  addPlaceholders(placeholders: readonly (Placeholder | null | undefined)[]): void {
    this.placeholders = [];
    for (const placeholder of placeholders) this.addPlaceholder(placeholder);
  }

  /** Month grids and fixed pictures are never content of the page. */
  hasContent(): boolean {
    return this.getEditablePlaceholders().some((placeholder) => placeholder.hasContent());
  }

  getEditablePlaceholders(): Placeholder[] {
    return this.placeholders.filter(
      (placeholder) => placeholder.type !== Placeholder.STATIC_IMAGE_PH && placeholder.type !== Placeholder.GRID_IMAGE_PH,
    );
  }

  getName(): string {
    return this.name;
  }

  getPlaceholders(type: string): Placeholder[] {
    return this.placeholders.filter((placeholder) => placeholder.type === type);
  }

  getTextPlaceholders(): TextPlaceholder[] {
    return this.getPlaceholders(Placeholder.TEXT_PH) as TextPlaceholder[];
  }

  getFirstTextPlaceholder(): TextPlaceholder | undefined {
    return this.getTextPlaceholders()[0];
  }

  getImagePlaceholders(): ImagePlaceholder[] {
    return this.getPlaceholders(Placeholder.IMAGE_PH) as ImagePlaceholder[];
  }

  getStaticImagePlaceholders(): StaticImagePlaceholder[] {
    return this.getPlaceholders(Placeholder.STATIC_IMAGE_PH) as StaticImagePlaceholder[];
  }

  getGridImagePlaceholders(): GridImagePlaceholder[] {
    return this.getPlaceholders(Placeholder.GRID_IMAGE_PH) as GridImagePlaceholder[];
  }

  placeholderToJSON(): { bounds: Rect; type: string }[] {
    return this.placeholders.map((placeholder) => ({ bounds: placeholder.bounds, type: placeholder.type }));
  }

  /** The photo of every placeholder that holds one, in placeholder order. */
  getImages(): NonNullable<ImagePlaceholder["image"]>[] {
    const images: NonNullable<ImagePlaceholder["image"]>[] = [];
    for (const placeholder of this.placeholders) {
      if (placeholder instanceof ImagePlaceholder && placeholder.image) images.push(placeholder.image);
    }
    return images;
  }

  isTooLarge(): boolean {
    return false;
  }

  /** Places the template's definitions, moving the placeholders the layout has held onto them. */
  applyTemplate(template: ApplicableTemplate): void {
    this._updateCache();
    this.name = template.name;
    const definitions = this._renderNormalized(template);
    const slots: Slots = definitions.map(() => null);
    this._assignPlaceholders(slots, definitions);
    this._createNewPlaceholders(slots, definitions);
    this.addPlaceholders(slots);
  }

  /** The old cache entries, no longer marked as in the layout, then the current placeholders. */
  _updateCache(): void {
    const cache = new Map<string, CacheEntry>();
    for (const [id, entry] of this.placeholderCache) cache.set(id, { ph: entry.ph, existing: false });
    // A placeholder already cached keeps its position; the current object is the one that counts.
    for (const placeholder of this.placeholders) cache.set(placeholder.id, { ph: placeholder, existing: true });
    this.placeholderCache = cache;
  }

  /** The cached placeholders that pass the test, in cache order. */
  _filterCache(test: (entry: CacheEntry) => boolean): Placeholder[] {
    return [...this.placeholderCache.values()].filter(test).map((entry) => entry.ph);
  }

  /** Gives the placeholders the bounds the template that made the layout now computes, keeping all else. */
  updateTemplate(template: ApplicableTemplate): void {
    this._updatePlaceholdersBounds(this._renderNormalized(template));
  }

  /**
   * Cached placeholders take empty slots of their type, the nearest to their centre first: those with
   * content in the layout now, then those with content only in the cache, then those without content.
   */
  _assignPlaceholders(slots: Slots, definitions: readonly PlaceholderDefinition[]): void {
    const passes = [
      this._filterCache((entry) => entry.existing && entry.ph.hasContent()),
      this._filterCache((entry) => !entry.existing && entry.ph.hasContent()),
      this._filterCache((entry) => !entry.ph.hasContent()),
    ];
    for (const placeholders of passes) {
      for (const placeholder of placeholders) {
        const index = this._findClosestDefinition(placeholder, slots, definitions);
        if (index >= 0) slots[index] = placeholder;
      }
    }
  }

  /** The empty slot of the placeholder's type nearest to its centre (the first on a tie), or -1. */
  _findClosestDefinition(placeholder: Placeholder, slots: Slots, definitions: readonly PlaceholderDefinition[]): number {
    let closest = -1;
    let closestDistance = Infinity;
    definitions.forEach((definition, index) => {
      if (slots[index] || definition.type !== placeholder.type) return;
      const distance = this._getDistance(placeholder.bounds, definition.bounds);
      if (distance < closestDistance - TIE_DISTANCE) {
        closest = index;
        closestDistance = distance;
      }
    });
    return closest;
  }

  /** Moves each assigned placeholder onto its slot and fills the empty slots with new placeholders. */
  _createNewPlaceholders(slots: Slots, definitions: readonly PlaceholderDefinition[]): void {
    definitions.forEach((definition, index) => {
      const placeholder = slots[index];
      if (!placeholder) {
        slots[index] = this._createPlaceholder(definition);
        return;
      }
      const resized =
        round3(placeholder.bounds.width) !== round3(definition.bounds.width) ||
        round3(placeholder.bounds.height) !== round3(definition.bounds.height);
      // A photo placed for another slot size would show another crop: only its turn is kept.
      if (resized && placeholder instanceof ImagePlaceholder && placeholder.transformation) {
        placeholder.transformation = new Transformation(undefined, undefined, placeholder.transformation.rotation);
      }
      placeholder.bounds = new Rect(definition.bounds);
      if (placeholder instanceof TextPlaceholder) {
        placeholder.transparent = definition.transparent === true;
        this._updateTextPlaceholderStyles(placeholder);
      }
    });
  }

  /** Placeholder i takes the bounds of definition i. */
  _updatePlaceholdersBounds(definitions: readonly PlaceholderDefinition[]): void {
    // A template with fewer definitions than placeholders is a caller's fault: the rest keep their bounds.
    this.placeholders.forEach((placeholder, index) => {
      const definition = definitions[index];
      if (definition) placeholder.bounds = new Rect(definition.bounds);
    });
  }

  /** The squared distance of the centres of two rectangles, in page fractions. */
  _getDistance(a: RectRecord, b: RectRecord): number {
    const dx = a.x + a.width / 2 - b.x - b.width / 2;
    const dy = a.y + a.height / 2 - b.y - b.height / 2;
    return dx * dx + dy * dy;
  }

  _createPlaceholder(definition: PlaceholderDefinition): Placeholder | null {
    switch (definition.type) {
      case Placeholder.IMAGE_PH:
        return this._createImagePlaceholder(definition);
      case Placeholder.STATIC_IMAGE_PH:
        return this._createStaticImagePlaceholder(definition);
      case Placeholder.GRID_IMAGE_PH:
        return this._createGridImagePlaceholder(definition);
      case Placeholder.TEXT_PH:
        return this._createTextPlaceholder(definition);
      default:
        console.error("Unknown placeholder type: " + definition.type);
        return null;
    }
  }

  _createImagePlaceholder(definition: PlaceholderDefinition): ImagePlaceholder {
    const placeholder = new ImagePlaceholder();
    placeholder.bounds = new Rect(definition.bounds);
    return placeholder;
  }

  _createStaticImagePlaceholder(definition: PlaceholderDefinition): StaticImagePlaceholder {
    const placeholder = new StaticImagePlaceholder();
    placeholder.bounds = new Rect(definition.bounds);
    return placeholder;
  }

  /** Without year and month: the calendar numbers its grids. */
  _createGridImagePlaceholder(definition: PlaceholderDefinition): GridImagePlaceholder {
    const placeholder = new GridImagePlaceholder();
    placeholder.bounds = new Rect(definition.bounds);
    return placeholder;
  }

  /** Takes the definition's text but not its font size: new texts use the article's defaults. */
  _createTextPlaceholder(definition: PlaceholderDefinition): TextPlaceholder {
    const placeholder = new TextPlaceholder();
    placeholder.bounds = new Rect(definition.bounds);
    placeholder.transparent = definition.transparent === true;
    const text = definition.data?.text;
    if (text) placeholder.text = text;
    this._setTextPlaceholderStyles(placeholder);
    return placeholder;
  }

  _setTextPlaceholderStyles(placeholder: TextPlaceholder): void {
    const style = this._articleStyle();
    placeholder.fontSize = style.fontSizes?.find((entry) => entry.default)?.value;
    placeholder.fontFamily = style.fontFamilies.find((entry) => entry.default)?.name;
  }

  /** A family or size the article does not offer becomes the article's default. */
  _updateTextPlaceholderStyles(placeholder: TextPlaceholder): void {
    const style = this._articleStyle();
    if (!style.fontFamilies.some((entry) => entry.name === placeholder.fontFamily)) {
      placeholder.fontFamily = style.fontFamilies.find((entry) => entry.default)?.name;
    }
    const sizes = style.fontSizes ?? [];
    if (!sizes.some((entry) => entry.value === placeholder.fontSize)) {
      placeholder.fontSize = sizes.find((entry) => entry.default)?.value;
    }
  }

  /** A copy sharing the page; placeholders are cloned into it, every other field deeply copied. */
  clone(): this {
    const copy = Object.create(Object.getPrototypeOf(this)) as this;
    const copies = new WeakMap<object, unknown>();
    for (const [field, value] of Object.entries(this)) {
      if (field === "page" || field === "placeholders" || field === "placeholderCache") continue;
      (copy as Record<string, unknown>)[field] = deepCopy(value, copies);
    }
    copy.page = this.page;
    const clones = new Map<Placeholder, Placeholder>();
    copy.placeholders = [];
    for (const placeholder of this.placeholders) {
      const clone = placeholder.clone();
      clones.set(placeholder, clone);
      copy.addPlaceholder(clone);
    }
    copy.placeholderCache = new Map();
    for (const [id, entry] of this.placeholderCache) {
      let clone = clones.get(entry.ph);
      if (!clone) {
        clone = entry.ph.clone();
        clone.layout = copy;
      }
      copy.placeholderCache.set(id, { ph: clone, existing: entry.existing });
    }
    return copy;
  }

  /**
   * Whether every field of a but the page matches b: placeholders and cache entries pairwise by
   * position, the rest deeply. What only b has is not compared.
   */
  static isEqual(a: PageLayout | null | undefined, b: PageLayout | null | undefined): boolean {
    if (!a || !b) return false;
    const aFields = a as unknown as Record<string, unknown>;
    const bFields = b as unknown as Record<string, unknown>;
    return Object.keys(aFields).every((field) => {
      switch (field) {
        case "page":
          return true;
        case "placeholders":
          return a.placeholders.every((placeholder, index) => Placeholder.isEqual(placeholder, b.placeholders[index]));
        case "placeholderCache": {
          const others = [...b.placeholderCache];
          return [...a.placeholderCache].every(([id, entry], index) => {
            const other = others[index];
            if (!other) return false;
            const [otherId, otherEntry] = other;
            return otherId === id && otherEntry.existing === entry.existing && Placeholder.isEqual(entry.ph, otherEntry.ph);
          });
        }
        default:
          return Object.prototype.hasOwnProperty.call(bFields, field) && deepEqual(aFields[field], bFields[field]);
      }
    });
  }

  private _renderNormalized(template: ApplicableTemplate): PlaceholderDefinition[] {
    const page = this._page();
    const size: Size = page.getPageSize();
    const definition = template.render(page, size, page.getLayoutStyleForTemplate(template.name));
    template.normalize(definition, size);
    return definition?.placeholders ?? [];
  }

  protected _page(): LayoutPage {
    if (!this.page) throw new Error("The layout is not on a page");
    return this.page;
  }

  protected _articleStyle(): ArticleStyle {
    const style = this.page?.product?.article?.style;
    if (!style) throw new Error("The layout is not on a page of a product with an article");
    return style;
  }
}

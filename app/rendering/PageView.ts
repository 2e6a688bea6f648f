/**
 * Draws one page of a product, read-only: a page element fitted into the caller's box, one element
 * per printable surface, and in each the views of the placeholders whose top-left corner lies in it.
 * It reports taps as events, answers hit tests, and on `update` keeps the views of the placeholders
 * that are still there. The per-kind page views change it through its hooks.
 */
import { DOMUtils } from "../foundation/DOMUtils";
import { EventEmitter } from "../foundation/EventEmitter";
import { afterPageReady, hasReportedReady } from "../foundation/pageReady";
import { Rect, type RectRecord } from "../foundation/Rect";
import type { Size } from "../foundation/SizeUtils";
import type { Page } from "../model/page/Page";
import type { PageSurface } from "../model/page/PageSurface";
import type { Placeholder } from "../model/placeholder/Placeholder";
import { GridImagePlaceholderView } from "./GridImagePlaceholderView";
import { ImagePlaceholderView } from "./ImagePlaceholderView";
import { PlaceholderViewFactory } from "./PlaceholderViewFactory";
import { PLACEHOLDER_TAP, PLACEHOLDER_WARNING, type PlaceholderView, type TapEvent } from "./PlaceholderView";

export interface PageViewEvents {
  /** A tap: the topmost placeholder under the finger, and those under it that cannot be tapped anywhere else. */
  [PLACEHOLDER_TAP]: { placeholders: Placeholder[] };
  [PLACEHOLDER_WARNING]: Placeholder;
}

/** The smallest uncovered piece, in page fractions on both axes, through which a placeholder can be tapped. */
const TAPPABLE_SIDE = 0.15;

/** A page element, with the view that drew it, as the lazy loader finds it. */
export interface PageElement extends HTMLElement {
  view?: PageView;
}

/** A placeholder element with its model placeholder. */
interface PlaceholderElement extends HTMLElement {
  placeholder?: Placeholder;
}

export class PageView extends EventEmitter<PageViewEvents> {
  page!: Page;
  containerSize: Size = { width: 0, height: 0 };
  renderSize?: Size;
  productType?: string;
  showWarnings = true;
  showHintText = false;
  showBleeds = false;
  isEditable = true;
  partialRender = true;
  /**
   * The first screen does not show the page's pictures: the thumbnails of its photos and its month grid
   * load once the page has reported ready.
   */
  thumbnailsAfterReady = false;
  /**
   * The first screen shows none of the page's placeholders (only its surfaces): their views are drawn
   * once the page has reported ready.
   */
  placeholdersAfterReady = false;
  /** Whether the placeholder views wait for the ready report (`placeholdersAfterReady`). */
  private placeholdersWaiting = false;

  pageElSize: Size = { width: 0, height: 0 };
  surfaceBounds: RectRecord[] = [];
  compositeBounds: RectRecord = Rect.create(0, 0, 0, 0);
  el!: PageElement;
  placeholderViews: PlaceholderView[] = [];
  placeholderAccessible: Record<string, boolean> = {};

  init(): void {
    this.calculatePageSize();
    this.calculateCompositeBounds();
  }

  calculatePageSize(): void {
    this.pageElSize = this.page.fit(this._pageRoom());
  }

  /** The room the page is fitted into: the container, less what a kind draws around the page. */
  _pageRoom(): Size {
    return this.containerSize;
  }

  calculateCompositeBounds(): void {
    this.surfaceBounds = this.page.surfaces.map((surface) => this.getSurfaceBounds(surface));
    this.compositeBounds = this.getCompositeBounds();
  }

  render(): HTMLElement {
    this.init();
    this.pageElSize = this.page.fit(this._pageRoom());
    const element = document.createElement("div") as PageElement;
    element.className = "pagepreview";
    element.dataset.pageId = this.page.id;
    element.view = this;
    this.el = element;
    // Building the content lays the element out itself: doing it here too would be done twice.
    if (this.partialRender) this._renderContent();
    else this.setLayoutStyles(element);
    element.addEventListener("tap", (event) => this._onTap(event as TapEvent));
    return element;
  }

  _renderContent(): void {
    this.placeholdersWaiting = this.placeholdersAfterReady && !hasReportedReady();
    this.placeholderViews = this.placeholdersWaiting ? [] : this._renderPlaceholderViews();
    this.el.appendChild(this._renderPlaceholders());
    this.setLayoutStyles(this.el);
    this.setUserStyles(this.el);
    this.partialRender = true;
    if (this.placeholdersWaiting) {
      afterPageReady(() => {
        if (this.placeholdersWaiting) this.update(this.page);
      });
    }
  }

  unload(): void {
    this.placeholdersWaiting = false;
    DOMUtils.removeChildren(this.el);
    this.placeholderViews = [];
    this.partialRender = false;
  }

  isLoaded(): boolean {
    return this.partialRender;
  }

  load(): void {
    this.update(this.page);
  }

  _renderPlaceholders(): HTMLElement {
    const holder = document.createElement("div");
    this.page.surfaces.forEach((surface, index) => {
      const element = document.createElement("div");
      element.className = "surface";
      this._placeSurfaceElement(element, this.surfaceBounds[index]);
      for (const view of this.getPlaceholderViewsForSurface(surface)) element.appendChild(view.el);
      holder.appendChild(element);
    });
    return holder;
  }

  update(page: Page, animate?: boolean): void {
    this.page = page;
    this.placeholdersWaiting = false;
    this.el.dataset.pageId = page.id;
    if (!this.partialRender) {
      this._renderContent();
      return;
    }
    const placeholders = page.getPlaceholders();
    this._setPlaceholderAccessible(placeholders);
    this._setPlaceholders(placeholders, animate);
    this.setUserStyles(this.el);
  }

  getPlaceholderByHitTest(point: { x: number; y: number }): PlaceholderView | null {
    return this.placeholderViews.find((view) => view.hittest(point)) ?? null;
  }

  getPlaceholderViewById(id: string): PlaceholderView | null {
    return this.placeholderViews.find((view) => view.placeholder.id === id) ?? null;
  }

  findPlaceholderView(test: (view: PlaceholderView) => boolean): PlaceholderView | null {
    return this.placeholderViews.find(test) ?? null;
  }

  /** This view when the viewport point lies in its composite box, edges included. */
  getViewByHitTest(point: { x: number; y: number }): this | null {
    const rect = this.el.getBoundingClientRect();
    const { width, height } = this.compositeBounds;
    return rect.left <= point.x && point.x <= rect.left + width && rect.top <= point.y && point.y <= rect.top + height ? this : null;
  }

  _setPlaceholders(placeholders: Placeholder[], animate?: boolean): void {
    const list: PlaceholderView[] = [];
    for (const surface of this.page.surfaces) this._setPlaceholdersForSurface(placeholders, surface, list, animate);
    this.placeholderViews = list;
  }

  /** Keeps the views of placeholders still on the surface, destroys the others, adds views for new ones on top. */
  _setPlaceholdersForSurface(placeholders: Placeholder[], surface: PageSurface, list: PlaceholderView[], animate?: boolean): void {
    const wanted = new Map<string, Placeholder>();
    for (const placeholder of placeholders) {
      if (Rect.overlaps(placeholder.bounds, surface.bounds)) wanted.set(placeholder.id, placeholder);
    }
    for (const view of this.getPlaceholderViewsForSurface(surface)) {
      const placeholder = wanted.get(view.placeholder.id);
      if (placeholder) {
        view.update(placeholder, animate);
        wanted.delete(placeholder.id);
        list.push(view);
      } else {
        view.destroy();
      }
    }
    const surfaceElement = this._surfaceElements()[this.page.surfaces.indexOf(surface)];
    for (const placeholder of wanted.values()) {
      const view = this._renderPlaceholderView(surface, placeholder);
      if (!view) continue;
      surfaceElement?.appendChild(view.el);
      list.push(view);
    }
  }

  setLayoutStyles(element: HTMLElement): void {
    element.style.width = `${this.compositeBounds.width}px`;
    element.style.height = `${this.compositeBounds.height}px`;
  }

  /** The page theme's colour on every surface; a page without theme leaves them uncoloured. */
  setUserStyles(element: HTMLElement): void {
    const theme = this.page.getTheme();
    if (!theme?.backgroundColor) return;
    for (const surface of Array.from(element.querySelectorAll<HTMLElement>(".surface"))) surface.style.backgroundColor = theme.backgroundColor;
  }

  getSurfaceBounds(surface: PageSurface): RectRecord {
    const box = Rect.denormalize(surface.bounds, this.pageElSize);
    const shift = this.getSurfaceTransform(surface);
    return { x: box.x + shift.x, y: box.y + shift.y, width: box.width + shift.width, height: box.height + shift.height };
  }

  _setPlaceholderAccessible(placeholders: Placeholder[]): void {
    this.placeholderAccessible = {};
    for (const placeholder of placeholders) this.placeholderAccessible[placeholder.id] = PageView.placeholderCanBeTapped(placeholder, placeholders);
  }

  updateTheme(page: Page): void {
    this.page = page;
    if (this.partialRender && this.el) this.setUserStyles(this.el);
  }

  _renderPlaceholderViews(): PlaceholderView[] {
    const placeholders = this.page.getPlaceholders();
    this._setPlaceholderAccessible(placeholders);
    const views: PlaceholderView[] = [];
    for (const surface of this.page.surfaces) {
      for (const placeholder of placeholders) {
        if (!Rect.overlaps(placeholder.bounds, surface.bounds)) continue;
        const view = this._renderPlaceholderView(surface, placeholder);
        if (view) views.push(view);
      }
    }
    return views;
  }

  _createPlaceholderView(surface: PageSurface, placeholder: Placeholder): PlaceholderView | null {
    const view = PlaceholderViewFactory.createPlaceholder(placeholder.type, this.productType);
    if (!view) return null;
    view.containerSize = this.pageElSize;
    view.renderSize = this.renderSize;
    view.placeholder = placeholder;
    view.surface = surface;
    (view.el as PlaceholderElement).placeholder = placeholder;
    view.showWarnings = this.showWarnings;
    view.showHintText = this.showHintText;
    view.showBleeds = this.showBleeds;
    if (view instanceof ImagePlaceholderView) view.thumbnailAfterReady = this.thumbnailsAfterReady;
    else if (view instanceof GridImagePlaceholderView) view.imageAfterReady = this.thumbnailsAfterReady;
    view.on(PLACEHOLDER_WARNING, (_event, data) => this.emit(PLACEHOLDER_WARNING, data));
    return view;
  }

  /** A view that fails to draw its placeholder shows the error box instead of leaving the page broken. */
  _renderPlaceholderView(surface: PageSurface, placeholder: Placeholder): PlaceholderView | null {
    const view = this._createPlaceholderView(surface, placeholder);
    if (!view) return null;
    try {
      view.render();
    } catch (error) {
      view.renderFailure(error);
    }
    return view;
  }

  /** The topmost placeholder under the finger, and those under it that cannot be tapped anywhere else. */
  _onTap(event: TapEvent): void {
    const center = event.gesture?.center;
    const elements = Array.from(this.el.querySelectorAll<PlaceholderElement>(".placeholder"));
    const hit = center ? elements.filter((element) => DOMUtils.elementContainsPoint(element, center)) : [];
    const placeholders = hit.map((element) => element.placeholder).filter((placeholder): placeholder is Placeholder => Boolean(placeholder));
    const topmost = placeholders.at(-1);
    const kept = placeholders.filter((placeholder) => placeholder === topmost || this.placeholderAccessible[placeholder.id] !== true);
    this.emit(PLACEHOLDER_TAP, { placeholders: kept });
  }

  /** Whether a piece of at least 0.15 by 0.15 of the page stays uncovered by the placeholders drawn above it. */
  static placeholderCanBeTapped(placeholder: Placeholder, placeholders: readonly Placeholder[]): boolean {
    const index = placeholders.indexOf(placeholder);
    const covering = index < 0 ? [] : placeholders.slice(index + 1);
    let pieces = [new Rect(placeholder.bounds)];
    for (const cover of covering) {
      const coverRect = new Rect(cover.bounds);
      pieces = pieces.flatMap((piece) => piece.subtract(coverRect));
    }
    return pieces.some((piece) => piece.width >= TAPPABLE_SIDE && piece.height >= TAPPABLE_SIDE);
  }

  getPlaceholderViewsForSurface(surface: PageSurface | null | undefined): PlaceholderView[] {
    if (!surface) return [];
    return this.placeholderViews.filter((view) => view.surface && view.surface.index === surface.index);
  }

  getSurfaceTransform(_surface: PageSurface): RectRecord {
    return Rect.create(0, 0, 0, 0);
  }

  getCompositeBounds(): RectRecord {
    const boxes = this.surfaceBounds;
    const left = Math.min(...boxes.map((box) => box.x));
    const top = Math.min(...boxes.map((box) => box.y));
    const right = Math.max(...boxes.map((box) => box.x + box.width));
    const bottom = Math.max(...boxes.map((box) => box.y + box.height));
    return { x: left, y: top, width: right - left, height: bottom - top };
  }

  _surfaceElements(): HTMLElement[] {
    return Array.from(this.el.querySelectorAll<HTMLElement>(".surface"));
  }

  _placeSurfaceElement(element: HTMLElement | undefined, box: RectRecord | undefined): void {
    if (!element || !box) return;
    Object.assign(element.style, { left: `${box.x}px`, top: `${box.y}px`, width: `${box.width}px`, height: `${box.height}px` });
  }
}

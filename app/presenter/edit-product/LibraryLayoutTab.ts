/**
 * The library's layout tab: a preview of each layout template of the page, drawn at the strip's
 * height, with the page's own layout marked. The previews of a tab not shown, which need the tab shown
 * once to be measured, wait while the page builds its start (see `LibraryView.holdStart`).
 */
import { convertToAbsolute } from "../../foundation/PlaceholderGeometry";
import type { RectRecord } from "../../foundation/Rect";
import { SizeUtils, type Size } from "../../foundation/SizeUtils";
import type { LayoutDefinition } from "../../model/layout/LayoutDefinition";
import type { LayoutTemplate, LayoutTemplateClass } from "../../model/layout/LayoutTemplate";
import { LayoutTemplateRegistry } from "../../model/layout/LayoutTemplateRegistry";
import type { ApplicableTemplate } from "../../model/layout/PageLayout";
import type { Page } from "../../model/page/Page";
import { Placeholder } from "../../model/placeholder/Placeholder";
import { isTablet } from "../../rendering/isTablet";

/** The template whose first placeholder gives the previews their proportions. */
const REFERENCE_TEMPLATE = "FullscreenTemplate";

const ATTRIBUTE_ESCAPES: Record<string, string> = { "&": "&amp;", '"': "&quot;", "<": "&lt;", ">": "&gt;" };

function escapeAttribute(text: string): string {
  return text.replace(/[&"<>]/g, (character) => ATTRIBUTE_ESCAPES[character]);
}

/** The preview style: bleed rounded, outer distances scaled, gaps scaled and at least one pixel. */
function scaleStyle(style: unknown, ratio: number): unknown {
  if (Array.isArray(style) || typeof style !== "object" || style === null) return style;
  const scaled: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    if (typeof value !== "number") scaled[key] = key === "bleed" ? value : scaleStyle(value, ratio);
    else if (key === "inner") scaled[key] = Math.max(1, Math.round(value * ratio));
    else if (key === "start" || key === "end") scaled[key] = Math.round(value * ratio);
    else scaled[key] = value;
  }
  if (typeof (style as { bleed?: unknown }).bleed === "number") scaled.bleed = Math.round((style as { bleed: number }).bleed);
  return scaled;
}

export interface LayoutTabHost {
  /** The whole library, whose layout items the tab marks. */
  el: HTMLElement;
  /** Whether the layout tab is on the screen. */
  shown(): boolean;
  /** The rectangle of the layout tab's first element matching `selector`, measured while the tab is shown. */
  measure(selector: string): DOMRect;
}

export class LibraryLayoutTab {
  templates: LayoutTemplateClass[] = [];
  elMap: Record<string, HTMLElement> = {};
  private renderSize: Size = { width: 0, height: 0 };
  private templateSize: Size = { width: 0, height: 0 };
  selectedLayoutItem: HTMLElement | null = null;
  private startHeld = false;
  /** The layout previews not built yet: the page they are drawn for and the page whose layout is marked. */
  private pendingPreviews: { page: Page; marked: Page } | null = null;
  private previewTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly strip: HTMLElement | null,
    private readonly host: LayoutTabHost,
  ) {}

  /** Whether the strip shows these templates already. */
  holds(templates: LayoutTemplateClass[]): boolean {
    return templates.length === this.templates.length && templates.every((template, index) => template === this.templates[index]);
  }

  setTemplates(templates: LayoutTemplateClass[], page: Page): void {
    if (!this.strip) return;
    if (!this.holds(templates)) {
      this.strip.replaceChildren();
      this.pendingPreviews = null;
      this.templates = templates;
      this.elMap = {};
      if (this.startHeld && !this.host.shown()) {
        this.pendingPreviews = { page, marked: page };
        return;
      }
      this.renderPreviews(page);
    } else if (this.pendingPreviews) {
      this.pendingPreviews.marked = page;
      return;
    }
    this.markLayout(page);
  }

  holdStart(): void {
    this.startHeld = true;
  }

  /** The previews that waited are built right after the start. */
  releaseStart(): void {
    this.startHeld = false;
    if (this.pendingPreviews && this.previewTimer === null) {
      this.previewTimer = setTimeout(() => {
        this.previewTimer = null;
        this.buildPendingPreviews();
      }, 0);
    }
  }

  /** Builds the previews that wait, as the tab is about to be shown. */
  buildPendingPreviews(): void {
    const pending = this.pendingPreviews;
    if (!pending) return;
    this.pendingPreviews = null;
    this.renderPreviews(pending.page);
    this.markLayout(pending.marked);
  }

  /** Moves the previews' boxes to the page's layouts as they are now. */
  updateTemplates(page: Page): void {
    this.buildPendingPreviews();
    if (Object.keys(this.elMap).length === 0) {
      for (const element of Array.from(this.host.el.querySelectorAll<HTMLElement>(".image-placeholder, .text-placeholder"))) this.elMap[element.id] = element;
    }
    this.templates.forEach((Template, i) => {
      const layout = this.getPlaceholderLayout(page, new Template());
      layout?.placeholders.forEach((placeholder, j) => {
        const box = this.elMap[`ph-${i}-${j}`];
        if (box) box.style.cssText = this.boxStyle(placeholder.bounds);
      });
    });
  }

  /** The template of a preview item. */
  templateOf(item: HTMLElement): LayoutTemplateClass | undefined {
    return this.templates[Number(item.dataset.index)];
  }

  /** Marks the item as the page's layout. */
  select(item: HTMLElement | null): void {
    this.selectedLayoutItem?.classList.remove("active");
    item?.classList.add("active");
    this.selectedLayoutItem = item;
  }

  /** Scrolls the marked preview to the middle of the strip. */
  centreSelected(): void {
    const strip = this.strip;
    const item = this.selectedLayoutItem;
    if (!strip || !item) return;
    const offset = item.offsetLeft - (strip.clientWidth - item.offsetWidth) / 2;
    strip.scrollLeft = Math.min(Math.max(0, offset), Math.max(0, strip.scrollWidth - strip.clientWidth));
  }

  /** The template's layout for the page in the preview style (`scaleStyle`), rendered at `renderSize` and normalised to it. */
  getPlaceholderLayout(page: Page, template: LayoutTemplate): LayoutDefinition | undefined {
    const style = page.getLayoutSelectionStyleForTemplate(template.name);
    const ratio = this.templateSize.width > 0 ? this.renderSize.width / this.templateSize.width : 1;
    const layout = template.render(page, this.renderSize, scaleStyle(style, ratio) as never);
    template.normalize(layout, this.renderSize);
    return layout;
  }

  private renderPreviews(page: Page): void {
    const strip = this.strip!;
    this.computeRenderSize(page);
    // All previews from one piece of markup: the browser makes their many small elements faster than
    // one call per element and attribute would.
    strip.insertAdjacentHTML("beforeend", this.templates.map((Template, index) => this.previewMarkup(page, Template, index)).join(""));
    for (const box of Array.from(strip.querySelectorAll<HTMLElement>(".image-placeholder, .text-placeholder"))) this.elMap[box.id] = box;
    this.selectedLayoutItem = strip.querySelector<HTMLElement>(".layout-item.active") ?? this.selectedLayoutItem;
  }

  private computeRenderSize(page: Page): void {
    const Reference = LayoutTemplateRegistry.getTemplate(REFERENCE_TEMPLATE);
    const pageSize = page.getPageSize();
    let reference: Size = pageSize;
    if (Reference) {
      const template = page.getTemplateForLayout(new Reference() as ApplicableTemplate);
      const first = template.render(page, pageSize, page.getLayoutStyleForTemplate(template.name) as never)?.placeholders[0];
      if (first && first.bounds.width > 0 && first.bounds.height > 0) reference = { width: first.bounds.width, height: first.bounds.height };
    }
    let available = this.host.measure(".strip").height;
    if (isTablet()) available = available / 2 - 20;
    if (!(available > 0)) available = 80;
    this.renderSize = SizeUtils.scale(reference, available / reference.height);
    this.templateSize = SizeUtils.fit(this.renderSize, pageSize);
  }

  /** One preview's markup: its item sized `renderSize`, holding one box per placeholder of the template's layout. */
  private previewMarkup(page: Page, Template: LayoutTemplateClass, index: number): string {
    const layout = this.getPlaceholderLayout(page, new Template());
    const name = layout?.name ?? Template.NAME;
    const boxes = (layout?.placeholders ?? []).map((placeholder, j) => {
      const kind = placeholder.type !== Placeholder.TEXT_PH ? "image-placeholder" : placeholder.transparent ? "text-placeholder transparent" : "text-placeholder";
      return `<div class="${kind}" id="ph-${index}-${j}" style="${this.boxStyle(placeholder.bounds)}"></div>`;
    });
    const active = name === page.layout?.name ? " active" : "";
    const size = `width: ${this.renderSize.width}px; height: ${this.renderSize.height}px;`;
    return `<div class="layout-item library-item${active}" id="layout-item-${index}" data-index="${index}" data-name="${escapeAttribute(name)}" style="${size}">${boxes.join("")}</div>`;
  }

  private boxStyle(bounds: RectRecord): string {
    const rect = convertToAbsolute(bounds, this.renderSize);
    return `transform: translate(${rect.x}px, ${rect.y}px); width: ${rect.width}px; height: ${rect.height}px;`;
  }

  private markLayout(page: Page): void {
    const name = page.layout?.name;
    const item = Array.from(this.host.el.querySelectorAll<HTMLElement>(".layout-item")).find((element) => element.dataset.name === name);
    if (!item) return;
    for (const element of Array.from(this.host.el.querySelectorAll(".layout-item.active"))) element.classList.remove("active");
    item.classList.add("active");
    this.selectedLayoutItem = item;
  }
}

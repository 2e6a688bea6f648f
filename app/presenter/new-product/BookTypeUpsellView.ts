/**
 * The cover type page's view: first the cover (soft or hard), then, for a cover that offers it, the
 * binding (standard or lay-flat), with a summary of the chosen cover and a running total.
 */
import type { BookGroup } from "../../catalogue/BookGroup";
import { BOOK_BINDING_TYPE } from "../../catalogue/bookBinding";
import { articleSupportsLayFlat } from "../../catalogue/sizeDescriptions";
import { getFeatureFlags } from "../../foundation/FeatureFlags";
import { t } from "../../foundation/i18n";
import { UpsellView, type UpsellItem } from "./UpsellView";

export const LAYFLAT_DELAYED_FLAG = "product.layflat.delayed";
const DELAYED_LABEL_COLOUR = "#CD051F";
const { NORMAL, LAYFLAT } = BOOK_BINDING_TYPE;

/**
 * Toggles the class "hide" with the inverse of visible; a null element is skipped.
 */
const show = (element: Element | null, visible: boolean) => element?.classList.toggle("hide", !visible);

/**
 * A flag that is not set counts as not delayed. A failure to get the flags rejects, and both
 * callers turn that into a console warning.
 */
async function layFlatDelayed(): Promise<boolean> {
  const flags = await getFeatureFlags();
  return Boolean(flags.flag(LAYFLAT_DELAYED_FLAG, false));
}

/**
 * All sections are in the DOM from the start, and the switch methods only hide or show them. Taps
 * enter through dispatchTouchEvents, update the two selection fields and emit events. The binding
 * and confirm events carry no value, so a listener has to read the getters.
 */
export class BookTypeUpsellView extends UpsellView {
  _selectedCoverType: string | null = null;
  /**
   * Starts as the standard binding, so a cover that offers no choice of binding still yields a
   * valid one.
   */
  _selectedBindingType: string = NORMAL;
  group?: BookGroup;
  readonly coverSection: HTMLElement;
  readonly coverSummary: HTMLElement;
  readonly bindingSection: HTMLElement;
  readonly bindingList: HTMLElement;
  readonly nextButton: HTMLElement;
  readonly selectPhotosButton: HTMLElement;
  readonly hardCoverHint: HTMLElement;

  constructor() {
    super();
    // These lookups need the markup of render() to be in el once super() returns. The non-null
    // assertion hides a miss, so a class renamed in render() must be renamed here too.
    const find = (selector: string) => this.el.querySelector<HTMLElement>(selector)!;
    this.coverSection = find(".cover-type-container");
    this.coverSummary = find(".cover-summary-container");
    this.bindingSection = find(".layflat-selection-container");
    this.bindingList = find(".layflat-selection-container .upsell-items-list");
    this.nextButton = find(".confirm-button.confirm");
    this.selectPhotosButton = find(".confirm-button.select-photos");
    this.hardCoverHint = find(".select-hard-cover-hint");
  }

  override render(): HTMLElement {
    const header = t("book.cover_selection_header");
    // A function, because the title appears in two sections and one DOM node can only stand in one
    // place.
    const title = () => JSX("div", { className: "screen-title" }, header);
    return JSX("div", { className: "upsell-view-container book-type-upsell" },
      this.renderTotalPrice(),
      JSX("div", { className: "upsell-container cover-type-container" },
        title(),
        JSX("div", { className: "upsell-items-list" }),
        JSX("div", { className: "select-hard-cover-hint hide" }, JSX("span", { className: "hint-icon" }, "✦"), JSX("span", null, t("book.layflat_hint")))),
      JSX("div", { className: "upsell-container cover-summary-container hide" },
        JSX("div", { className: "cover-summary" }, title(), JSX("div", { className: "cover-name" }), JSX("div", { className: "cover-price" })),
        JSX("div", { className: "edit-cover-button", "aria-label": "edit" }, "✎")),
      JSX("div", { className: "upsell-container layflat-selection-container hide" },
        JSX("div", { className: "screen-title" }, t("book.layflat_choosebinding")),
        JSX("div", { className: "upsell-items-list" })),
      JSX("div", { className: "upsell-button-container" },
        JSX("div", { className: "confirm-button confirm hide" }, t("common.next")),
        JSX("div", { className: "confirm-button select-photos hide" }, t("book.layflat_selectphotos"))));
  }

  getSelectedCoverType(): string | null {
    return this._selectedCoverType;
  }

  getSelectedBindingType(): string {
    return this._selectedBindingType;
  }

  setArticleGroup(group: BookGroup): void {
    this.group = group;
  }

  /**
   * Also puts the cover's name into the summary shown in the binding step. It does not set
   * _selectedCoverType itself; onSelectCoverItem does that before calling it.
   */
  override setSelectedItem(coverType: string): void {
    super.setSelectedItem(coverType);
    const name = this.coverSummary.querySelector(".cover-name");
    if (name) name.textContent = t(`book.${coverType}`);
  }

  setCoverSummaryPriceDiff(text: string): void {
    const price = this.coverSummary.querySelector(".cover-price");
    if (price) price.textContent = text;
  }

  /**
   * Appends without clearing, so a second call would add the options again. The label follows once
   * the flags are there, when the items are already in the list; if the flags fail, the options
   * stay usable without it.
   */
  renderBindingOptions(items: UpsellItem[]): void {
    this.bindingList.append(...items.map((item) => this.renderUpsellItem(item)));
    layFlatDelayed().then((delayed) => {
      if (delayed) this.addProductLabel(LAYFLAT, "plf_delayed", DELAYED_LABEL_COLOUR);
      else this.addProductLabel(LAYFLAT, "most_popular");
    }, (error: unknown) => console.warn("No feature flags for the binding labels", error));
  }

  /** The banner's text is our own catalogue's markup (it holds the link to the explanation). */
  renderDelayExplanation(bindingType: string): void {
    if (bindingType === NORMAL) {
      this.el.querySelector(".plf-delayed-container")?.remove();
      return;
    }
    layFlatDelayed().then((delayed) => {
      if (!delayed) return;
      // Every tap on lay-flat comes through here, so the banner of an earlier tap is removed
      // first; otherwise two taps would leave two banners.
      this.el.querySelector(".plf-delayed-container")?.remove();
      const banner = JSX("div", { className: "upsell-container plf-delayed-container" });
      banner.innerHTML = t("common.plf_delayed_banner");
      this.el.insertBefore(banner, this.el.querySelector(".upsell-button-container"));
    }, (error: unknown) => console.warn("No feature flags for the delay banner", error));
  }

  /**
   * False as long as no cover is chosen, no group is set or the group has no article for the
   * cover.
   */
  selectionSupportsLayFlat(): boolean {
    const article = this._selectedCoverType ? this.group?.getArticleByCoverType(this._selectedCoverType) : undefined;
    return article ? articleSupportsLayFlat(article) : false;
  }

  switchToCoverSelection(): void {
    show(this.hardCoverHint, Boolean(this.group?.containsLayFlatArticle()));
    // At first no cover is chosen, so Next is hidden. On the way back from the binding step the
    // cover is still chosen and offers lay-flat, so Next shows at once.
    show(this.nextButton, this._selectedCoverType !== null && this.selectionSupportsLayFlat());
    show(this.coverSection, true);
    show(this.coverSummary, false);
    show(this.bindingSection, false);
    show(this.selectPhotosButton, false);
  }

  /**
   * The button for selecting photos is not shown here; it appears only when a binding is tapped.
   */
  switchToBindingSelection(): void {
    show(this.coverSection, false);
    show(this.nextButton, false);
    show(this.coverSummary, true);
    show(this.bindingSection, true);
  }

  /**
   * With no cover to choose, the first article's cover is selected as if tapped, so that listeners
   * hear of it. That also shows Next, which is why the buttons and sections are hidden only
   * afterwards.
   */
  switchToBindingSelectionForHardcoverOnly(): void {
    const first = this.group?.getFirstArticle();
    if (first?.coverType) this.onSelectCoverItem(first.coverType);
    show(this.coverSection, false);
    show(this.coverSummary, false);
    show(this.nextButton, false);
    show(this.bindingSection, true);
  }

  /**
   * A cover without lay-flat has no second step and is confirmed at once.
   */
  onNextTap(): void {
    if (this.selectionSupportsLayFlat()) this.switchToBindingSelection();
    else this.emit("upsell:confirm");
  }

  onSelectPhotosButtonTap(): void {
    this.emit("upsell:confirm");
  }

  onSelectCoverItem(coverType: string): void {
    // Set before the event goes out, so that a listener calling getSelectedCoverType or
    // selectionSupportsLayFlat gets the new cover.
    this._selectedCoverType = coverType;
    this.setSelectedItem(coverType);
    show(this.nextButton, true);
    this.emit("upsell:select", coverType);
  }

  onSelectBindingItem(bindingType: string): void {
    this.markItemSelected(this.itemElement(this.bindingList, bindingType));
    show(this.selectPhotosButton, true);
    // Must precede the event, which does not name the binding.
    this._selectedBindingType = bindingType;
    this.emit("upsell:binding-selection");
  }

  onEditCoverButtonTap(): void {
    // Going back drops the binding but keeps the cover. The reset comes before the event, so
    // listeners read the standard binding again.
    this._selectedBindingType = NORMAL;
    this.emit("upsell:binding-selection");
    this.bindingList.querySelectorAll(".selected").forEach((node) => node.classList.remove("selected"));
    this.switchToCoverSelection();
  }

  /**
   * Covers and bindings share the class upsell-item, so the enclosing container tells them apart.
   * The element's id is the cover or binding type that is passed on.
   */
  override dispatchTouchEvents(gesture: HammerInput): void {
    const target = gesture.target as Element;
    const cover = target.closest<HTMLElement>(".cover-type-container .upsell-item");
    if (cover) return this.onSelectCoverItem(cover.id);
    if (target.closest(".confirm-button.confirm")) return this.onNextTap();
    if (target.closest(".confirm-button.select-photos")) return this.onSelectPhotosButtonTap();
    if (target.closest(".edit-cover-button")) return this.onEditCoverButtonTap();
    const binding = target.closest<HTMLElement>(".layflat-selection-container .upsell-item");
    if (binding) {
      this.renderDelayExplanation(binding.id);
      this.onSelectBindingItem(binding.id);
    }
    // The link comes with the banner's translated markup and is recognised here by its class; the
    // shell opens the address.
    if (target.closest(".plf-delayed-link")) void plugin.openBrowser({ url: t("common.plf_delayed_link") });
  }
}

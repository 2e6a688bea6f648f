/** The mug editor: the mug's one page, the border slider, and "Next" through the checkout gate. */
import { t } from "../../foundation/i18n";
import type { JsonRecord } from "../../foundation/ShellBridge";
import type { TrackingAttributes } from "../../foundation/track";
import type { LayoutTemplateClass } from "../../model/layout/LayoutTemplate";
import { MugPageSerializer } from "../../model/serializers/MugPageSerializer";
import type { Page } from "../../model/page/Page";
import type { Product } from "../../model/product/Product";
import { BorderChange, borderSliderEnabled, listenToBorderSlider } from "./BorderChange";
import { EditPagePresenter } from "./EditPagePresenter";
import { MugPageEditorView } from "./MugPageEditorView";

export class EditMugPagePresenter extends EditPagePresenter {
  declare view: MugPageEditorView | null;
  readonly borderChange = new BorderChange();

  constructor() {
    super();
    this.pageSerializer = new MugPageSerializer();
    this.initialImport = false;
  }

  override _onParams(params: JsonRecord): void {
    // Read before the base call, which starts the load that ends in rendering with this flag. Only
    // the boolean true counts: the string "true" gives false.
    this.initialImport = params.initialImport === true;
    super._onParams(params);
  }

  override onProductLoaded(product: Product): void {
    // The id comes from the product, not the parameters, and is set before the base call, which
    // picks the first snapshot and creates the view by it. A product without pages throws here and
    // ends in the error dialog of `_fetchData`.
    this.pageId = product.pages[0].id;
    void plugin.setupNavigation({ title: product.getTitle(), back: t("common.back"), actions: [{ title: t("common.next"), callback: () => void this._onCheckout() }] });
    super.onProductLoaded(product);
    // On the first load the view exists only once the base call has rendered it.
    this.view!.updateSliderState(borderSliderEnabled(product.pages[0]));
  }

  createEditPageView(product: Product, pageId: string): MugPageEditorView {
    return new MugPageEditorView(product, pageId);
  }

  override _onLayoutChange(data: { layout: LayoutTemplateClass; page?: Page }): Promise<void> {
    const done = super._onLayoutChange(data);
    // Does not wait for the promise of the base, which goes back to the caller.
    this.view!.updateSliderState(borderSliderEnabled(data.page ?? this.product!.pages[0]));
    return done;
  }

  override _addEvents(): void {
    super._addEvents();
    listenToBorderSlider(this.view!, this);
  }

  _onLayoutBorderChangeStart(data: { value: number }): void {
    // The start already applies its value, so the page is redrawn here too, before any change
    // event.
    this.borderChange.start(this.product?.getPage(this.pageId ?? ""), data.value, (page) => this.view!.updateLayout(page));
  }

  _onLayoutBorderChange(data: { value: number }): void {
    this.borderChange.change(data.value, (page) => this.view!.updateLayout(page));
  }

  _onLayoutBorderChangeEnd(): Promise<void> {
    // A second end event, or one after a start that found no template, gets null and saves
    // nothing.
    const page = this.borderChange.end();
    return page ? this._savePage(page) : Promise.resolve();
  }

  override getMainTrackingAttributes(): Promise<TrackingAttributes> {
    // The later key wins, so this replaces the "Edit Page" that the base sets.
    return super.getMainTrackingAttributes().then((attributes) => ({ ...attributes, "state-name": "Edit Product" }));
  }

  override getName(): string {
    return "EditMugPagePresenter";
  }
}

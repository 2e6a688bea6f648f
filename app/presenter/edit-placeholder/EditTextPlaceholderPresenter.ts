/**
 * The text editor (edit-text-placeholder): the text from the native keyboard, its family, size,
 * colour and alignment, each change rendered at once; a text confirmed on the keyboard is saved once
 * rendered, and leaving saves what changed since with the rendered text pictures.
 */
import { Dialogs } from "../../foundation/Dialogs";
import type { EmittedEvent } from "../../foundation/EventEmitter";
import { t } from "../../foundation/i18n";
import { logError, logWarning } from "../../foundation/LogEvent";
import { ToastView } from "../../foundation/ToastView";
import { track, type TrackingAttributes } from "../../foundation/track";
import type { Placeholder } from "../../model/placeholder/Placeholder";
import type { TextPlaceholder } from "../../model/placeholder/TextPlaceholder";
import { NO_CONNECTION_CODE } from "../../model/remote/TextRenderService";
import { EditPlaceholderPresenter } from "./EditPlaceholderPresenter";
import { loadFonts } from "./fontList";
import { TextEditMenu } from "./TextEditMenu";
import { TextPlaceholderEditView } from "./TextPlaceholderEditView";

const SCREEN = `
<div class="container">
  <div class="menu text-menu">
    <div class="menu-header">
      <div class="menu-item font-family-item" role="button" aria-label="font"></div>
      <div class="menu-item font-size-item" role="button" aria-label="size"></div>
      <div class="menu-item font-color-item" role="button" aria-label="colour"></div>
      <div class="menu-item font-align-item" role="button" aria-label="alignment"></div>
    </div>
    <div class="menu-content"></div>
  </div>
  <div class="container text-placeholder-container" id="edit-text-placeholder-container">
    <div class="page" id="page-editor"></div>
  </div>
  <div class="toast-container"></div>
</div>`;

export class EditTextPlaceholderPresenter extends EditPlaceholderPresenter {
  declare placeholder: TextPlaceholder | null;
  declare view: TextPlaceholderEditView | null;
  initialText: string | undefined;
  editMenuView?: TextEditMenu;
  toastMessageView?: ToastView;
  /** The failure of the latest text rendering; null after a success. */
  error: unknown = null;
  /** Counts renderings, so that only the latest one's outcome counts. */
  private renderCount = 0;
  private pendingRender: Promise<void> = Promise.resolve();
  private leaving = false;
  private readonly onResize = () => this.view?.zoomInPLaceholder();

  override shellReady(): void {
    void plugin.setupNavigation({ back: t("common.back") });
    super.shellReady();
    document.body.insertAdjacentHTML("beforeend", SCREEN);
  }

  override onPlaceholderLoaded(placeholder: Placeholder): void {
    super.onPlaceholderLoaded(placeholder);
    const text = placeholder as TextPlaceholder;
    // Every load builds the editor anew, on a fresh screen without the earlier listeners.
    if (this.editMenuView) document.body.querySelector(":scope > .container")?.replaceWith(document.createRange().createContextualFragment(SCREEN));
    const articleKey = this.product?.articleId?.toKey();
    if (articleKey) document.body.classList.add(articleKey);
    this.toastMessageView = new ToastView(document.querySelector<HTMLElement>(".toast-container")!).render();
    this.editMenuView = new TextEditMenu().render(text);
    this.initialText = text.text;
    this.error = null;
    void this._initializeFonts(text);
    this.view = new TextPlaceholderEditView(document.body, text).render();
    window.removeEventListener("resize", this.onResize);
    window.addEventListener("resize", this.onResize);
    const view = this.view;
    void plugin.showKeyboard({ text: text.text ?? "" }).catch(() => undefined).then(() => view.show());
    this._addEvents();
  }

  _initializeFonts(placeholder: TextPlaceholder): Promise<void> {
    const names = (this.product?.article?.style?.fontFamilies ?? []).map((family) => family.name);
    const menu = this.editMenuView;
    return loadFonts(names).then(
      (fonts) => menu?.setFonts(fonts),
      (error: unknown) => logWarning(error, "Failed to load the font list").withData({ placeholderId: placeholder.id }) as unknown as void,
    );
  }

  override _addEvents(): void {
    super._addEvents();
    this.editMenuView!
      .on("slider_end slider_tap", (event, payload) => this._onFontSizeChangeEnd(event, payload))
      .on("colorselect", (event, payload) => this._onColorChange(event, payload))
      .on("fontselect", (event, payload) => this._onFontChange(event, payload))
      .on("alignment_change", (event, payload) => this._onAlignmentChange(event, payload));
    this.view!.on("container_tap", () => this._onContainerTap());
  }

  _onContainerTap(): void {
    void plugin.showKeyboard({ text: this.placeholder?.text ?? "" });
  }

  /**
   * The text the customer confirmed is stored as soon as it is rendered, so that it outlives an app
   * the phone ends before the customer leaves; leaving stores what changed after it.
   */
  onTextChange(text: unknown): void {
    if (!this.placeholder) return;
    this.placeholder.text = typeof text === "string" ? text : String(text ?? "");
    this.editMenuView?.close();
    const rendering = this.updateText();
    void rendering.then(() => {
      // A newer rendering is stored by its own confirmation or on leaving; an unrendered text is not stored, as leaving asks about it.
      if (rendering === this.pendingRender && !this.error) this._storeText();
    });
  }

  _storeText(): void {
    const product = this.placeholderProduct();
    if (!product) return;
    this.saves.save(product).catch((error: unknown) => logError(error, "Problem saving the text").withData({ productId: this.productId }));
  }

  override _onColorChange(_event: EmittedEvent | { color: string }, payload?: { color: string }): void {
    this.placeholder!.textColor = payload!.color;
    void this.updateText();
  }

  _onFontChange(_event: EmittedEvent, payload: { fontFamily: string }): void {
    this.placeholder!.fontFamily = payload.fontFamily;
    void this.updateText();
  }

  _onAlignmentChange(_event: EmittedEvent, payload: { type: string; value: string }): void {
    if (payload.type === "horizontal") this.placeholder!.horizontalAlignment = payload.value;
    else this.placeholder!.verticalAlignment = payload.value;
    void this.updateText();
  }

  _onFontSizeChangeEnd(_event: EmittedEvent, payload: { value: number }): void {
    this.toastMessageView?.showToast(`${payload.value} ${t("common.font_size_in_points")}`);
    this.placeholder!.fontSize = payload.value;
    void this.updateText();
  }

  /** Renders the text again; a rendering that a newer one has overtaken changes nothing when it settles. */
  updateText(): Promise<void> {
    const count = ++this.renderCount;
    const rendering = this.view!.update(this.placeholder!).then(
      () => {
        if (count === this.renderCount) this._onTextUpdateSuccess();
      },
      (error: unknown) => {
        if (count === this.renderCount) this._onTextUpdateError(error);
      },
    );
    this.pendingRender = rendering;
    return rendering;
  }

  _onTextUpdateSuccess(): void {
    this.error = null;
  }

  _onTextUpdateError(error: unknown): void {
    this.error = error;
    if ((error as { code?: unknown } | null)?.code === NO_CONNECTION_CODE) {
      logWarning(error, "No internet while trying to edit text");
      this._showDialogNoInternet();
    } else {
      logError(error, "Unknown error updating text:");
    }
  }

  /**
   * Leaving waits for the rendering under way. With the latest change unrendered the product cannot
   * be saved as shown: the user is asked whether to leave without it rather than losing it unasked.
   */
  override async onBackKeyPressed(): Promise<void> {
    if (this.leaving) return;
    this.editMenuView?.close();
    if (!this.placeholder) {
      super.onBackKeyPressed();
      return;
    }
    this.leaving = true;
    try {
      await this.pendingRender;
      if (this.error) {
        if (await this._confirmDiscard()) this._leave();
        return;
      }
      // A product that cannot be written (the disk full, one holding a newer app's content) must not
      // hold the customer on the page: they may try again or leave without the change.
      if (await this._savePlaceholder("Problem saving the text")) await this.cacheText(this.view?.view);
      this._leave();
    } catch (error) {
      console.error(error);
    } finally {
      this.leaving = false;
    }
  }

  /** Resolves true when the user leaves without the change, false when they keep editing. */
  _confirmDiscard(): Promise<boolean> {
    return new Promise((resolve) => {
      Dialogs.confirm("common.edit_text_unsaved_title", "common.edit_text_unsaved_body", ["common.edit_text_unsaved_stay", "common.edit_text_unsaved_leave"],
        () => resolve(true), () => resolve(false));
    });
  }

  _leave(): void {
    const text = this.placeholder?.text ?? "";
    if (text.trim() !== "" && text !== this.initialText) track("smartphone_app_feature_change", { feature: "Add title" });
    super.onBackKeyPressed();
  }

  override async getMainTrackingAttributes(): Promise<TrackingAttributes> {
    return { ...(await super.getMainTrackingAttributes()), "state-name": "Edit Text" };
  }

  override getName(): string {
    return "EditTextPlaceholderPresenter";
  }
}

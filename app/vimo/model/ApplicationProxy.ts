/**
 * The state record of the editor application: modes, the article being edited, the class that
 * writes the order document root, and load progress. The edit mode is held by its text ("full",
 * "minimal"), the values of the order document's edit mode type.
 */
import type { ArticleType } from "../data/domain/product/ArticleType";
import { OperatingSystem } from "../data/domain/OperatingSystem";
import type { IEditorMediator } from "../editors/interfaces/IEditorMediator";

export class ApplicationProxy {
  static readonly NAME = "ApplicationProxy";
  static readonly FULL_EDIT_MODE = "full";
  static readonly nocache = `nocache=${Date.now()}`;

  operatingSystem = OperatingSystem.getCurrent();
  testMode = false;
  designMode = false;
  hideMenu = false;
  layoutsRetrieved = false;
  checkoutInProgress = false;
  xAdministration = false;
  stylesAvailable = false;
  completedLoadSteps = 0;
  totalLoadSteps = 0;
  private _editModeType = ApplicationProxy.FULL_EDIT_MODE;
  private _productVOType: unknown = null;
  private _articleType: ArticleType | null = null;
  private _editorMediator: IEditorMediator | null = null;
  private _merchantImplementation: { getSelectedLocale?(): string } | null = null;
  private _previewMode = false;

  /** Design and test mode force the full edit mode. */
  getEditMode(): string {
    return this.designMode || this.testMode ? ApplicationProxy.FULL_EDIT_MODE : this._editModeType;
  }

  setEditMode(mode: string): void {
    this._editModeType = mode;
  }

  getEditModeType(): string {
    return this._editModeType;
  }

  getPreviewMode(): boolean {
    return this._previewMode;
  }

  setPreviewMode(flag: boolean): void {
    this._previewMode = flag;
    this.hideMenu = flag;
  }

  getArticleType(): ArticleType | null {
    return this._articleType;
  }

  setArticleType(type: ArticleType | null): void {
    this._articleType = type;
  }

  getProductVOType(): unknown {
    return this._productVOType;
  }

  setProductVOType(type: unknown): void {
    this._productVOType = type;
  }

  getEditorMediator(): IEditorMediator | null {
    return this._editorMediator;
  }

  setEditorMediator(mediator: IEditorMediator | null): void {
    this._editorMediator = mediator;
  }

  getMerchantImplementation(): { getSelectedLocale?(): string } | null {
    return this._merchantImplementation;
  }

  setMerchantImplementation(merchant: { getSelectedLocale?(): string } | null): void {
    this._merchantImplementation = merchant;
  }

  getSelectedLocale(): string | undefined {
    return this._merchantImplementation?.getSelectedLocale?.();
  }
}

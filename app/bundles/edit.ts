/**
 * Page script "edit": the product, page and placeholder editors and the quick fill.
 * Each presenter module path of these pages is bound here to its presenter.
 */
import "../foundation/prefetchCatalogues";
import { startPage, type PresenterTable } from "../foundation/startPage";
import { EditBookPagePresenter } from "../presenter/edit-page/EditBookPagePresenter";
import { EditBookPresenter } from "../presenter/edit-product/EditBookPresenter";
import { EditCalendarPagePresenter } from "../presenter/edit-page/EditCalendarPagePresenter";
import { EditCalendarPresenter } from "../presenter/edit-product/EditCalendarPresenter";
import { EditImagePlaceholderPresenter } from "../presenter/edit-placeholder/EditImagePlaceholderPresenter";
import { EditMugPagePresenter } from "../presenter/edit-page/EditMugPagePresenter";
import { EditPrintPresenter } from "../presenter/edit-product/EditPrintPresenter";
import { EditTextPlaceholderPresenter } from "../presenter/edit-placeholder/EditTextPlaceholderPresenter";
import { EditWallDecorPagePresenter } from "../presenter/edit-page/EditWallDecorPagePresenter";
import { EditWallDecorSizePresenter } from "../presenter/edit-product/EditWallDecorSizePresenter";
import { ProductQuickFillPresenter } from "../presenter/new-product/ProductQuickFillPresenter";

const presenters: PresenterTable = {
  "presenter/edit-page/EditBookPagePresenter": () => new EditBookPagePresenter(),
  "presenter/edit-page/EditCalendarPagePresenter": () => new EditCalendarPagePresenter(),
  "presenter/edit-page/EditMugPagePresenter": () => new EditMugPagePresenter(),
  "presenter/edit-page/EditWallDecorPagePresenter": () => new EditWallDecorPagePresenter(),
  "presenter/edit-placeholder/EditImagePlaceholderPresenter": () => new EditImagePlaceholderPresenter(),
  "presenter/edit-placeholder/EditTextPlaceholderPresenter": () => new EditTextPlaceholderPresenter(),
  "presenter/edit-product/EditBookPresenter": () => new EditBookPresenter(),
  "presenter/edit-product/EditCalendarPresenter": () => new EditCalendarPresenter(),
  "presenter/edit-product/EditPrintPresenter": () => new EditPrintPresenter(),
  "presenter/edit-product/EditWallDecorSizePresenter": () => new EditWallDecorSizePresenter(),
  "presenter/new-product/ProductQuickFillPresenter": () => new ProductQuickFillPresenter(),
};

startPage(presenters);

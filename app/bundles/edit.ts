/**
 * Page script "edit": the product, page and placeholder editors and the quick fill.
 * Each presenter module path of these pages is bound here to its presenter once the presenter exists.
 */
import { startPage, type PresenterTable } from "../foundation/startPage";
import { EditWallDecorSizePresenter } from "../presenter/edit-product/EditWallDecorSizePresenter";
import { ProductQuickFillPresenter } from "../presenter/new-product/ProductQuickFillPresenter";

const presenters: PresenterTable = {
  "presenter/edit-product/EditWallDecorSizePresenter": () => new EditWallDecorSizePresenter(),
  "presenter/new-product/ProductQuickFillPresenter": () => new ProductQuickFillPresenter(),
};

startPage(presenters);

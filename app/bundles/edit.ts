/**
 * Page script "edit": the product, page and placeholder editors and the quick fill.
 * Each presenter module path of these pages is bound here to its presenter once the presenter exists.
 */
import { startPage, type PresenterTable } from "../foundation/startPage";
import { EditWallDecorSizePresenter } from "../presenter/edit-product/EditWallDecorSizePresenter";

const presenters: PresenterTable = {
  "presenter/edit-product/EditWallDecorSizePresenter": () => new EditWallDecorSizePresenter(),
};

startPage(presenters);

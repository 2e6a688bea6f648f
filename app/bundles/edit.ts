/**
 * Page script "edit": the product, page and placeholder editors and the quick fill.
 * Each presenter module path of these pages is bound here to its presenter.
 */
import { startPage, type PresenterTable } from "../foundation/startPage";
import { EditWallDecorSizePresenter } from "../presenter/edit-product/EditWallDecorSizePresenter";
import { EditBookPagePresenter } from "../presenter/edit-page/EditBookPagePresenter";
import { EditCalendarPagePresenter } from "../presenter/edit-page/EditCalendarPagePresenter";
import { EditMugPagePresenter } from "../presenter/edit-page/EditMugPagePresenter";
import { EditWallDecorPagePresenter } from "../presenter/edit-page/EditWallDecorPagePresenter";

const presenters: PresenterTable = {
  "presenter/edit-product/EditWallDecorSizePresenter": () => new EditWallDecorSizePresenter(),
  "presenter/edit-page/EditBookPagePresenter": () => new EditBookPagePresenter(),
  "presenter/edit-page/EditCalendarPagePresenter": () => new EditCalendarPagePresenter(),
  "presenter/edit-page/EditMugPagePresenter": () => new EditMugPagePresenter(),
  "presenter/edit-page/EditWallDecorPagePresenter": () => new EditWallDecorPagePresenter(),
};

startPage(presenters);

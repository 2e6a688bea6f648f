/**
 * Page script "edit": the product, page and placeholder editors and the quick fill.
 * Each presenter module path of these pages is bound here to its presenter once the presenter exists.
 */
import { startPage, type PresenterTable } from "../foundation/startPage";
import { EditImagePlaceholderPresenter } from "../presenter/edit-placeholder/EditImagePlaceholderPresenter";
import { EditTextPlaceholderPresenter } from "../presenter/edit-placeholder/EditTextPlaceholderPresenter";

const presenters: PresenterTable = {
  "presenter/edit-placeholder/EditImagePlaceholderPresenter": () => new EditImagePlaceholderPresenter(),
  "presenter/edit-placeholder/EditTextPlaceholderPresenter": () => new EditTextPlaceholderPresenter(),
};

startPage(presenters);

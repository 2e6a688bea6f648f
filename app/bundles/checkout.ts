/**
 * Page script "checkout": the checkout pages and the calendar preview.
 * Each presenter module path of these pages is bound here to its presenter once the presenter exists.
 */
import { startPage, type PresenterTable } from "../foundation/startPage";
import { SelectPaperTypePresenter } from "../presenter/checkout/SelectPaperTypePresenter";

const presenters: PresenterTable = {
  "presenter/checkout/SelectPaperTypePresenter": () => new SelectPaperTypePresenter(),
};

startPage(presenters);

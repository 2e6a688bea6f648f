/**
 * Page script "import": the photo import page, whose presenter depends on the kind of product.
 * Each kind is bound here to its import presenter once that presenter exists.
 */
import { presenterByProductType, startPage, type PresenterTable } from "../foundation/startPage";

const presenters: PresenterTable = {
  "presenter/import/ImportPresenter": presenterByProductType({}),
};

startPage(presenters);

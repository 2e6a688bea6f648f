/**
 * Page script "import": the photo import page, whose presenter depends on the kind of product.
 * Each kind's presenter module is `require`d when its kind is asked for (see `PresenterTable`).
 */
// The log collector's client first: the logging module takes it when it loads.
import "./log-collector";
import "../foundation/prefetchCatalogues";
import { presenterByProductType, startPage, type PresenterTable } from "../foundation/startPage";

const presenters: PresenterTable = {
  "presenter/import/ImportPresenter": presenterByProductType({
    book: () => (require("../presenter/import/BookImportPresenter") as typeof import("../presenter/import/BookImportPresenter")).BookImportPresenter,
    calendar: () => (require("../presenter/import/CalendarImportPresenter") as typeof import("../presenter/import/CalendarImportPresenter")).CalendarImportPresenter,
    print: () => (require("../presenter/import/PrintImportPresenter") as typeof import("../presenter/import/PrintImportPresenter")).PrintImportPresenter,
    walldecor: () => (require("../presenter/import/WallDecorImportPresenter") as typeof import("../presenter/import/WallDecorImportPresenter")).WallDecorImportPresenter,
    mug: () => (require("../presenter/import/MugImportPresenter") as typeof import("../presenter/import/MugImportPresenter")).MugImportPresenter,
  }),
};

startPage(presenters);

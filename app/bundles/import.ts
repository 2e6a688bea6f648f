/** Page script "import": the photo import page, whose presenter depends on the kind of product. */
import "../foundation/prefetchCatalogues";
import { presenterByProductType, startPage, type PresenterTable } from "../foundation/startPage";
import { BookImportPresenter } from "../presenter/import/BookImportPresenter";
import { CalendarImportPresenter } from "../presenter/import/CalendarImportPresenter";
import { MugImportPresenter } from "../presenter/import/MugImportPresenter";
import { PrintImportPresenter } from "../presenter/import/PrintImportPresenter";
import { WallDecorImportPresenter } from "../presenter/import/WallDecorImportPresenter";

const presenters: PresenterTable = {
  "presenter/import/ImportPresenter": presenterByProductType({
    book: BookImportPresenter,
    calendar: CalendarImportPresenter,
    print: PrintImportPresenter,
    walldecor: WallDecorImportPresenter,
    mug: MugImportPresenter,
  }),
};

startPage(presenters);

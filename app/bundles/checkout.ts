/**
 * Page script "checkout": the checkout pages, the print paper page before them and the calendar preview.
 */
import "../foundation/prefetchCatalogues";
import { startPage, type PresenterTable } from "../foundation/startPage";
import { BookCheckoutPresenter } from "../presenter/checkout/BookCheckoutPresenter";
import { CalendarCheckoutPresenter } from "../presenter/checkout/CalendarCheckoutPresenter";
import { MugCheckoutPresenter } from "../presenter/checkout/MugCheckoutPresenter";
import { PrintCheckoutPresenter } from "../presenter/checkout/PrintCheckoutPresenter";
import { SelectPaperTypePresenter } from "../presenter/checkout/SelectPaperTypePresenter";
import { WallDecorCheckoutPresenter } from "../presenter/checkout/WallDecorCheckoutPresenter";
import { PreviewCalendarPresenter } from "../presenter/preview/PreviewCalendarPresenter";

const presenters: PresenterTable = {
  "presenter/checkout/SelectPaperTypePresenter": () => new SelectPaperTypePresenter(),
  "presenter/checkout/BookCheckoutPresenter": () => new BookCheckoutPresenter(),
  "presenter/checkout/CalendarCheckoutPresenter": () => new CalendarCheckoutPresenter(),
  "presenter/checkout/PrintCheckoutPresenter": () => new PrintCheckoutPresenter(),
  "presenter/checkout/MugCheckoutPresenter": () => new MugCheckoutPresenter(),
  "presenter/checkout/WallDecorCheckoutPresenter": () => new WallDecorCheckoutPresenter(),
  "presenter/preview/PreviewCalendarPresenter": () => new PreviewCalendarPresenter(),
};

startPage(presenters);

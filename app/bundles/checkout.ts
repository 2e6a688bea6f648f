/**
 * Page script "checkout": the checkout pages, the print paper page before them and the calendar preview.
 * Each entry `require`s its presenter's module (see `PresenterTable`).
 */
// The log collector's client first: the logging module takes it when it loads.
import "./log-collector";
import "../foundation/prefetchCatalogues";
import type { PagePresenter } from "../foundation/AppGlobal";
import type { ProductType } from "../foundation/productTypes";
import { startPage, type PresenterTable } from "../foundation/startPage";

/** Each product type's checkout page: its presenter's module path and the entry that makes it. */
const checkouts: Record<ProductType, [string, () => PagePresenter]> = {
  book: ["presenter/checkout/BookCheckoutPresenter", () => {
    const { BookCheckoutPresenter } = require("../presenter/checkout/BookCheckoutPresenter") as typeof import("../presenter/checkout/BookCheckoutPresenter");
    return new BookCheckoutPresenter();
  }],
  calendar: ["presenter/checkout/CalendarCheckoutPresenter", () => {
    const { CalendarCheckoutPresenter } = require("../presenter/checkout/CalendarCheckoutPresenter") as typeof import("../presenter/checkout/CalendarCheckoutPresenter");
    return new CalendarCheckoutPresenter();
  }],
  print: ["presenter/checkout/PrintCheckoutPresenter", () => {
    const { PrintCheckoutPresenter } = require("../presenter/checkout/PrintCheckoutPresenter") as typeof import("../presenter/checkout/PrintCheckoutPresenter");
    return new PrintCheckoutPresenter();
  }],
  mug: ["presenter/checkout/MugCheckoutPresenter", () => {
    const { MugCheckoutPresenter } = require("../presenter/checkout/MugCheckoutPresenter") as typeof import("../presenter/checkout/MugCheckoutPresenter");
    return new MugCheckoutPresenter();
  }],
  walldecor: ["presenter/checkout/WallDecorCheckoutPresenter", () => {
    const { WallDecorCheckoutPresenter } = require("../presenter/checkout/WallDecorCheckoutPresenter") as typeof import("../presenter/checkout/WallDecorCheckoutPresenter");
    return new WallDecorCheckoutPresenter();
  }],
};

const presenters: PresenterTable = {
  ...Object.fromEntries(Object.values(checkouts)),
  "presenter/checkout/SelectPaperTypePresenter": () => {
    const { SelectPaperTypePresenter } = require("../presenter/checkout/SelectPaperTypePresenter") as typeof import("../presenter/checkout/SelectPaperTypePresenter");
    return new SelectPaperTypePresenter();
  },
  "presenter/preview/PreviewCalendarPresenter": () => {
    const { PreviewCalendarPresenter } = require("../presenter/preview/PreviewCalendarPresenter") as typeof import("../presenter/preview/PreviewCalendarPresenter");
    return new PreviewCalendarPresenter();
  },
};

startPage(presenters);

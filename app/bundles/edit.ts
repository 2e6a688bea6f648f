/**
 * Page script "edit": the product, page and placeholder editors and the quick fill.
 * Each presenter module path of these pages is bound here to its presenter.
 * Each entry `require`s its presenter's module (see `PresenterTable`).
 */
// The log collector's client first: the logging module takes it when it loads.
import "./log-collector";
import "../foundation/prefetchCatalogues";
import { startPage, type PresenterTable } from "../foundation/startPage";

/**
 * Each key is the module's path below `app/` without its extension, and the `require` of the same
 * entry repeats it with `../` in front, as this folder sits beside `presenter`: the key
 * "presenter/edit-page/EditMugPagePresenter" goes with
 * "../presenter/edit-page/EditMugPagePresenter". Keys are plain strings, so moving a module means
 * changing the key, the `require` and the type import together.
 */
const presenters: PresenterTable = {
  "presenter/edit-page/EditBookPagePresenter": () => {
    // The `require` stays inside the function so that the module is evaluated when the entry is
    // called, not when the table is built. The cast only gives the result its type and is erased;
    // the compiler does not compare the two paths, so a wrong `require` path beside a right type
    // path still type-checks.
    const { EditBookPagePresenter } = require("../presenter/edit-page/EditBookPagePresenter") as typeof import("../presenter/edit-page/EditBookPagePresenter");
    return new EditBookPagePresenter();
  },
  "presenter/edit-page/EditCalendarPagePresenter": () => {
    const { EditCalendarPagePresenter } = require("../presenter/edit-page/EditCalendarPagePresenter") as typeof import("../presenter/edit-page/EditCalendarPagePresenter");
    return new EditCalendarPagePresenter();
  },
  "presenter/edit-page/EditMugPagePresenter": () => {
    const { EditMugPagePresenter } = require("../presenter/edit-page/EditMugPagePresenter") as typeof import("../presenter/edit-page/EditMugPagePresenter");
    return new EditMugPagePresenter();
  },
  "presenter/edit-page/EditWallDecorPagePresenter": () => {
    const { EditWallDecorPagePresenter } = require("../presenter/edit-page/EditWallDecorPagePresenter") as typeof import("../presenter/edit-page/EditWallDecorPagePresenter");
    return new EditWallDecorPagePresenter();
  },
  "presenter/edit-placeholder/EditImagePlaceholderPresenter": () => {
    // One entry serves photo placeholders whatever the product type, unlike the page editors
    // above, which have an entry per type.
    const { EditImagePlaceholderPresenter } = require("../presenter/edit-placeholder/EditImagePlaceholderPresenter") as typeof import("../presenter/edit-placeholder/EditImagePlaceholderPresenter");
    return new EditImagePlaceholderPresenter();
  },
  "presenter/edit-placeholder/EditTextPlaceholderPresenter": () => {
    const { EditTextPlaceholderPresenter } = require("../presenter/edit-placeholder/EditTextPlaceholderPresenter") as typeof import("../presenter/edit-placeholder/EditTextPlaceholderPresenter");
    return new EditTextPlaceholderPresenter();
  },
  "presenter/edit-product/EditBookPresenter": () => {
    const { EditBookPresenter } = require("../presenter/edit-product/EditBookPresenter") as typeof import("../presenter/edit-product/EditBookPresenter");
    return new EditBookPresenter();
  },
  "presenter/edit-product/EditCalendarPresenter": () => {
    const { EditCalendarPresenter } = require("../presenter/edit-product/EditCalendarPresenter") as typeof import("../presenter/edit-product/EditCalendarPresenter");
    return new EditCalendarPresenter();
  },
  "presenter/edit-product/EditPrintPresenter": () => {
    const { EditPrintPresenter } = require("../presenter/edit-product/EditPrintPresenter") as typeof import("../presenter/edit-product/EditPrintPresenter");
    return new EditPrintPresenter();
  },
  "presenter/edit-product/EditWallDecorSizePresenter": () => {
    const { EditWallDecorSizePresenter } = require("../presenter/edit-product/EditWallDecorSizePresenter") as typeof import("../presenter/edit-product/EditWallDecorSizePresenter");
    return new EditWallDecorSizePresenter();
  },
  "presenter/new-product/ProductQuickFillPresenter": () => {
    // The module lives in the `new-product` folder but is bound in this page script, so a key's
    // folder does not tell which script holds it.
    const { ProductQuickFillPresenter } = require("../presenter/new-product/ProductQuickFillPresenter") as typeof import("../presenter/new-product/ProductQuickFillPresenter");
    return new ProductQuickFillPresenter();
  },
};

// Must come after the table, since a `const` cannot be read before its initialiser has run.
startPage(presenters);

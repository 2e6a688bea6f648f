/**
 * Page script "new-product": the home page, the tour, the settings, the document editor and the new-product flows.
 * Each presenter module path of these pages is bound here to its presenter once the presenter exists.
 * Each entry `require`s its presenter's module (see `PresenterTable`).
 */
// The log collector's client first: the logging module takes it when it loads.
import "./log-collector";
import "../foundation/prefetchCatalogues";
import { startPage, type PresenterTable } from "../foundation/startPage";

/**
 * The table holds functions, not presenters: building it evaluates no presenter module and
 * constructs nothing. Entries are found by their whole key, so their order carries no meaning, and
 * "presenter/new-product/NewCalendarPresenter" cannot be mistaken for
 * "presenter/new-product/NewCalendarOptionsPresenter".
 */
const presenters: PresenterTable = {
  "presenter/new-product/MainPresenter": () => {
    // The name in braces must be an export of the module, and in this table it equals the last
    // segment of the key. The type import lets the compiler catch a renamed class here, but not a
    // key left behind with the old name.
    const { MainPresenter } = require("../presenter/new-product/MainPresenter") as typeof import("../presenter/new-product/MainPresenter");
    // A second call would get the already evaluated module from `require` but still construct a
    // new presenter, so any state at module level would be shared between the two.
    return new MainPresenter();
  },
  "presenter/new-product/NewBookPresenter": () => {
    const { NewBookPresenter } = require("../presenter/new-product/NewBookPresenter") as typeof import("../presenter/new-product/NewBookPresenter");
    return new NewBookPresenter();
  },
  "presenter/new-product/NewCalendarOptionsPresenter": () => {
    const { NewCalendarOptionsPresenter } = require("../presenter/new-product/NewCalendarOptionsPresenter") as typeof import("../presenter/new-product/NewCalendarOptionsPresenter");
    return new NewCalendarOptionsPresenter();
  },
  "presenter/new-product/NewCalendarPresenter": () => {
    const { NewCalendarPresenter } = require("../presenter/new-product/NewCalendarPresenter") as typeof import("../presenter/new-product/NewCalendarPresenter");
    return new NewCalendarPresenter();
  },
  "presenter/new-product/NewPrintPresenter": () => {
    const { NewPrintPresenter } = require("../presenter/new-product/NewPrintPresenter") as typeof import("../presenter/new-product/NewPrintPresenter");
    return new NewPrintPresenter();
  },
  "presenter/new-product/SelectBookTypePresenter": () => {
    const { SelectBookTypePresenter } = require("../presenter/new-product/SelectBookTypePresenter") as typeof import("../presenter/new-product/SelectBookTypePresenter");
    return new SelectBookTypePresenter();
  },
  "presenter/new-product/SelectMugWrappingPresenter": () => {
    const { SelectMugWrappingPresenter } = require("../presenter/new-product/SelectMugWrappingPresenter") as typeof import("../presenter/new-product/SelectMugWrappingPresenter");
    return new SelectMugWrappingPresenter();
  },
  "presenter/new-product/SelectWallDecorMaterialPresenter": () => {
    const { SelectWallDecorMaterialPresenter } = require("../presenter/new-product/SelectWallDecorMaterialPresenter") as typeof import("../presenter/new-product/SelectWallDecorMaterialPresenter");
    return new SelectWallDecorMaterialPresenter();
  },
  "presenter/new-product/SelectWallDecorOrientationPresenter": () => {
    const { SelectWallDecorOrientationPresenter } = require("../presenter/new-product/SelectWallDecorOrientationPresenter") as typeof import("../presenter/new-product/SelectWallDecorOrientationPresenter");
    return new SelectWallDecorOrientationPresenter();
  },
  "presenter/new-product/SelectWallDecorSizePresenter": () => {
    // A different module from the `EditWallDecorSizePresenter` that the page script "edit" binds;
    // a change to one does not reach the other unless they share code.
    const { SelectWallDecorSizePresenter } = require("../presenter/new-product/SelectWallDecorSizePresenter") as typeof import("../presenter/new-product/SelectWallDecorSizePresenter");
    return new SelectWallDecorSizePresenter();
  },
  "presenter/startup/TourPresenter": () => {
    // Kept in the `startup` folder, yet the page script "startup" has no entry for it; a page that
    // names this path needs this script.
    const { TourPresenter } = require("../presenter/startup/TourPresenter") as typeof import("../presenter/startup/TourPresenter");
    return new TourPresenter();
  },
  "presenter/debug/DocumentEditorPresenter": () => {
    // Bound without any condition, despite its `debug` folder: this table offers it in the same
    // way as the product flows.
    const { DocumentEditorPresenter } = require("../presenter/debug/DocumentEditorPresenter") as typeof import("../presenter/debug/DocumentEditorPresenter");
    return new DocumentEditorPresenter();
  },
  "presenter/common/SettingsScreen": () => {
    // The one key here that does not end in "Presenter"; a check or search relying on that ending
    // would pass it over.
    const { SettingsScreen } = require("../presenter/common/SettingsScreen") as typeof import("../presenter/common/SettingsScreen");
    return new SettingsScreen();
  },
};

// Runs once the imports above have been evaluated, the log collector's client first among them,
// and once the table is filled.
startPage(presenters);

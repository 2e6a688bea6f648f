/**
 * Page script "startup": the splash page, the brand suggestion and picker and the brand consolidation pages.
 * Each presenter module path of these pages is bound here to its presenter once the presenter exists.
 * Each entry `require`s its presenter's module (see `PresenterTable`).
 */
// The log collector's client first: the logging module takes it when it loads, on the splash with the update question.
import "./log-collector";
import "./splashUpdateQuestion";
import "../foundation/prefetchCatalogues";
import { startPage, type PresenterTable } from "../foundation/startPage";

const presenters: PresenterTable = {
  "presenter/startup/SplashScreenPresenter": () => {
    const { SplashScreenPresenter } = require("../presenter/startup/SplashScreenPresenter") as typeof import("../presenter/startup/SplashScreenPresenter");
    return new SplashScreenPresenter();
  },
  "presenter/startup/VendorSuggestionScreenPresenter": () => {
    const { VendorSuggestionScreenPresenter } = require("../presenter/startup/VendorSuggestionScreenPresenter") as typeof import("../presenter/startup/VendorSuggestionScreenPresenter");
    return new VendorSuggestionScreenPresenter();
  },
  "presenter/startup/VendorPickerPresenter": () => {
    const { VendorPickerPresenter } = require("../presenter/startup/VendorPickerPresenter") as typeof import("../presenter/startup/VendorPickerPresenter");
    return new VendorPickerPresenter();
  },
  "presenter/consolidation/ConsolidationMigrationPresenter": () => {
    const { ConsolidationMigrationPresenter } = require("../presenter/consolidation/ConsolidationMigrationPresenter") as typeof import("../presenter/consolidation/ConsolidationMigrationPresenter");
    return new ConsolidationMigrationPresenter();
  },
  "presenter/consolidation/MigrationInfoPresenter": () => {
    const { MigrationInfoPresenter } = require("../presenter/consolidation/MigrationInfoPresenter") as typeof import("../presenter/consolidation/MigrationInfoPresenter");
    return new MigrationInfoPresenter();
  },
};

startPage(presenters);

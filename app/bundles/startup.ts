/**
 * Page script "startup": the splash page, the brand suggestion and picker and the brand consolidation pages.
 * Each presenter module path of these pages is bound here to its presenter once the presenter exists.
 */
import "../foundation/prefetchCatalogues";
import { startPage, type PresenterTable } from "../foundation/startPage";
import { ConsolidationMigrationPresenter } from "../presenter/consolidation/ConsolidationMigrationPresenter";
import { MigrationInfoPresenter } from "../presenter/consolidation/MigrationInfoPresenter";
import { SplashScreenPresenter } from "../presenter/startup/SplashScreenPresenter";
import { VendorPickerPresenter } from "../presenter/startup/VendorPickerPresenter";
import { VendorSuggestionScreenPresenter } from "../presenter/startup/VendorSuggestionScreenPresenter";

const presenters: PresenterTable = {
  "presenter/startup/SplashScreenPresenter": () => new SplashScreenPresenter(),
  "presenter/startup/VendorSuggestionScreenPresenter": () => new VendorSuggestionScreenPresenter(),
  "presenter/startup/VendorPickerPresenter": () => new VendorPickerPresenter(),
  "presenter/consolidation/ConsolidationMigrationPresenter": () => new ConsolidationMigrationPresenter(),
  "presenter/consolidation/MigrationInfoPresenter": () => new MigrationInfoPresenter(),
};

startPage(presenters);

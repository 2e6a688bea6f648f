/**
 * Page script "new-product": the home page, the tour, the settings, the document editor and the new-product flows.
 * Each presenter module path of these pages is bound here to its presenter once the presenter exists.
 */
import "../foundation/prefetchCatalogues";
import { startPage, type PresenterTable } from "../foundation/startPage";
import { SettingsScreen } from "../presenter/common/SettingsScreen";
import { DocumentEditorPresenter } from "../presenter/debug/DocumentEditorPresenter";
import { MainPresenter } from "../presenter/new-product/MainPresenter";
import { NewBookPresenter } from "../presenter/new-product/NewBookPresenter";
import { NewCalendarOptionsPresenter } from "../presenter/new-product/NewCalendarOptionsPresenter";
import { NewCalendarPresenter } from "../presenter/new-product/NewCalendarPresenter";
import { NewPrintPresenter } from "../presenter/new-product/NewPrintPresenter";
import { SelectBookTypePresenter } from "../presenter/new-product/SelectBookTypePresenter";
import { SelectMugWrappingPresenter } from "../presenter/new-product/SelectMugWrappingPresenter";
import { SelectWallDecorMaterialPresenter } from "../presenter/new-product/SelectWallDecorMaterialPresenter";
import { SelectWallDecorOrientationPresenter } from "../presenter/new-product/SelectWallDecorOrientationPresenter";
import { SelectWallDecorSizePresenter } from "../presenter/new-product/SelectWallDecorSizePresenter";
import { TourPresenter } from "../presenter/startup/TourPresenter";

const presenters: PresenterTable = {
  "presenter/new-product/MainPresenter": () => new MainPresenter(),
  "presenter/new-product/NewBookPresenter": () => new NewBookPresenter(),
  "presenter/new-product/NewCalendarOptionsPresenter": () => new NewCalendarOptionsPresenter(),
  "presenter/new-product/NewCalendarPresenter": () => new NewCalendarPresenter(),
  "presenter/new-product/NewPrintPresenter": () => new NewPrintPresenter(),
  "presenter/new-product/SelectBookTypePresenter": () => new SelectBookTypePresenter(),
  "presenter/new-product/SelectMugWrappingPresenter": () => new SelectMugWrappingPresenter(),
  "presenter/new-product/SelectWallDecorMaterialPresenter": () => new SelectWallDecorMaterialPresenter(),
  "presenter/new-product/SelectWallDecorOrientationPresenter": () => new SelectWallDecorOrientationPresenter(),
  "presenter/new-product/SelectWallDecorSizePresenter": () => new SelectWallDecorSizePresenter(),
  "presenter/startup/TourPresenter": () => new TourPresenter(),
  "presenter/debug/DocumentEditorPresenter": () => new DocumentEditorPresenter(),
  "presenter/common/SettingsScreen": () => new SettingsScreen(),
};

startPage(presenters);

/**
 * Page script "new-product": the home page, the tour, the settings, the document editor and the new-product flows.
 * Each presenter module path of these pages is bound here to its presenter once the presenter exists.
 */
import { startPage, type PresenterTable } from "../foundation/startPage";
import { SettingsScreen } from "../presenter/common/SettingsScreen";
import { DocumentEditorPresenter } from "../presenter/debug/DocumentEditorPresenter";
import { MainPresenter } from "../presenter/new-product/MainPresenter";
import { TourPresenter } from "../presenter/startup/TourPresenter";

const presenters: PresenterTable = {
  "presenter/new-product/MainPresenter": () => new MainPresenter(),
  "presenter/startup/TourPresenter": () => new TourPresenter(),
  "presenter/debug/DocumentEditorPresenter": () => new DocumentEditorPresenter(),
  "presenter/common/SettingsScreen": () => new SettingsScreen(),
};

startPage(presenters);

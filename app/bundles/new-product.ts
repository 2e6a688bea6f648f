/**
 * Page script "new-product": the home page, the tour, the settings, the document editor and the new-product flows.
 * Each presenter module path of these pages is bound here to its presenter once the presenter exists.
 */
import { startPage, type PresenterTable } from "../foundation/startPage";

const presenters: PresenterTable = {};

startPage(presenters);

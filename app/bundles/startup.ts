/**
 * Page script "startup": the splash page, the brand suggestion and picker and the brand consolidation pages.
 * Each presenter module path of these pages is bound here to its presenter once the presenter exists.
 */
import { startPage, type PresenterTable } from "../foundation/startPage";

const presenters: PresenterTable = {};

startPage(presenters);

/**
 * Imported first by every page script: the catalogue files the page waits for, the feature flags, the
 * page's parameters and the current channel are asked for before its other modules are evaluated, and
 * arrive while they are.
 */
import { config } from "./config";
import { getFeatureFlags } from "./FeatureFlags";
import { catalogueLoadPath, prefetchCatalogues } from "./i18n";
import { askPageParams } from "./pageParams";
import { askCurrentChannel } from "./currentChannel";

prefetchCatalogues({ loadPath: catalogueLoadPath(), language: config.query.setLng });
// The flag client answers from the values an earlier page saved; its refresh for the pages after this one is on its way at once.
void getFeatureFlags();
askPageParams();
askCurrentChannel();

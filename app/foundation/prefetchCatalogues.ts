/**
 * Imported first by every page script: the catalogue files the page waits for are asked for before its
 * other modules are evaluated, and arrive while they are.
 */
import { config } from "./config";
import { catalogueLoadPath, prefetchCatalogues } from "./i18n";

prefetchCatalogues({ loadPath: catalogueLoadPath(), language: config.query.setLng });

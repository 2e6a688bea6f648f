/** The localised copy texts of the editor components, looked up by key paths in the registered locale store. */
import { ApplicationConfiguration } from "../lib/config/ApplicationConfiguration";
import { ArticleType } from "./data/domain/product/ArticleType";
import { ApplicationFacade } from "./ApplicationFacade";
import { ApplicationProxy } from "./model/ApplicationProxy";
import { LocaleProxy, MESSAGE_NOT_FOUND } from "./model/LocaleProxy";

/**
 * Looked up afresh on each call, so a locale store registered or replaced later takes effect at
 * once.
 */
function store(): LocaleProxy | null {
  return ApplicationFacade.getInstance().retrieveProxy<LocaleProxy>(LocaleProxy.NAME);
}

export const Copy = {
  // A missing store and a missing text both end in MESSAGE_NOT_FOUND rather than an exception; an
  // empty text is returned as it is.
  retrieve(...keys: string[]): string {
    const value = store()?.getDataByKey(...keys);
    return value === undefined || value === null ? MESSAGE_NOT_FOUND : String(value);
  },

  retrieveWithViewportEntry(...keys: string[]): string {
    const path = [...keys];
    // Only the last key takes the suffix: on mobile ("general", "title") looks up "title-small"
    // under "general", with no second try for the plain key.
    if (path.length > 0) path[path.length - 1] += Copy.getLocaleViewportEntry();
    return Copy.retrieve(...path);
  },

  getLocale(): string {
    return store()?.getLocale() ?? "";
  },

  getLocaleViewportEntry(): string {
    return ApplicationConfiguration.isMobile() ? "-small" : "";
  },

  retrieveWithName(...keys: string[]): string {
    // Splitting and joining replaces every "{0}" and inserts the name literally, whereas a string
    // replace would stop after the first one.
    return Copy.retrieve(...keys).split("{0}").join(Copy.getArticleName());
  },

  getArticleName(): string {
    const type = ApplicationFacade.getInstance().retrieveProxy<ApplicationProxy>(ApplicationProxy.NAME)?.getArticleType();
    // Without an application store or an article type the name is this fixed word, not a localised
    // one; types not listed below end the same way.
    if (!type) return "Canvas";
    if (type.equals(ArticleType.PHONE_CASE)) return Copy.retrieve("general", "phonecase");
    if (type.equals(ArticleType.ALUMINIUM)) return Copy.retrieve("general", "aluminium");
    if (type.equals(ArticleType.CANVAS)) return Copy.retrieve("general", "canvas");
    if (type.equals(ArticleType.PLEXIGLASS) || type.equals(ArticleType.PERSPEX)) return Copy.retrieve("general", "perspex");
    return "Canvas";
  },

  getEditorName(): string {
    return Copy.retrieve("general", "editor").split("{0}").join(Copy.getArticleName());
  },

  hasCopy(): boolean {
    return store()?.hasData() === true;
  },
};

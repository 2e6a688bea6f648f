/**
 * Imported first by the page script "startup": on the splash the update question goes out before the
 * page's other modules (even the catalogue's prefetch) are evaluated, as the database work and the
 * redirect wait for its answer and nothing waits for the texts as long. Other pages evaluate nothing
 * of it but the look at their head.
 */
import { presenterPath } from "../foundation/presenterPath";

if (presenterPath() === "presenter/startup/SplashScreenPresenter") {
  (require("../foundation/ForcedUpdate") as typeof import("../foundation/ForcedUpdate")).askAppVersion();
}

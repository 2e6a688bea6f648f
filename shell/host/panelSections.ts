/** Extra sections of the simulator's side panel; an area's module adds its section here with one line. */
import type { Simulator } from "./Simulator";
import { logCollectorSection } from "./sections/logCollector";
import { consolidationSection } from "./sections/consolidation";
import { debugSection } from "./sections/debug";
import { featureFlagsSection } from "./sections/featureFlags";
import { forcedUpdateSection } from "./sections/forcedUpdate";
import { locationSection } from "./sections/location";
import { nativeDatabaseSection } from "./sections/nativeDatabase";
import { photosSection } from "./sections/photos";
import { desktopPhotosSection } from "./sections/desktopPhotos";
import { pushInboxSection } from "./sections/pushInbox";

/**
 * A section builds its controls into the given container and returns nothing, so the caller gets
 * no handle for updating it later.
 */
export type PanelSection = (simulator: Simulator, container: HTMLElement) => void;

/**
 * The array fixes the order of the sections, from the log collector to debug. A new section needs
 * both its import above and a place here; an import alone does not add it.
 */
export const panelSections: PanelSection[] = [logCollectorSection, locationSection, pushInboxSection, featureFlagsSection, forcedUpdateSection, nativeDatabaseSection, photosSection, desktopPhotosSection, consolidationSection, debugSection];

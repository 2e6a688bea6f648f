import type { StandIn } from "./StandIn";
import { appStore } from "./appStore";
import { campaign } from "./campaign";
import { geolocation } from "./geolocation";
import { photoOrganiser } from "./photoOrganiser";
import { xServer } from "./xServer";
import { logCollector } from "./logCollector";
import { tagManager } from "./tagManager";
import { textRender } from "./textRender";
import { calendarGrid } from "./calendarGrid";
import { appConfiguration } from "./appConfiguration";
import { configuration } from "./configuration";
import { featureFlags } from "./featureFlags";
import { shippingFeed } from "./shippingFeed";
import { transportTest } from "./transportTest";
import { instagram } from "./instagram";
import { dropbox } from "./dropbox";
import { photoOrganiserCloud } from "./photoOrganiserCloud";
import { googlePhotos } from "./googlePhotos";
import { upload } from "./upload";
import { archiveStore } from "./archiveStore";
import { shop } from "./shop";

/** Every stand-in service the local server mounts; each module adds itself here with one line. */
export const standIns: StandIn[] = [campaign, geolocation, appStore, xServer, photoOrganiser, logCollector, tagManager, configuration, shippingFeed, appConfiguration, featureFlags, textRender, calendarGrid, transportTest,
  instagram, dropbox, photoOrganiserCloud, googlePhotos, upload, archiveStore, shop];

/** Every bridge operation the simulator implements; each area's module adds itself here with one line. */
import { accountOperations } from "./accounts";
import { catalogOperations } from "./catalog";
import { consolidationOperations } from "./consolidation";
import { deviceOperations } from "./device";
import { documentOperations } from "./documents";
import { dialogOperations } from "./dialogs";
import { engagementOperations } from "./engagement";
import { feedbackOperations } from "./feedback";
import { importOperations } from "./import";
import { locationOperations } from "./location";
import type { Operations } from "./Operation";
import { pageOperations } from "./pages";
import { screenshotOperations } from "./screenshot";
import { startupOperations } from "./startup";
import { uploadOperations } from "./upload";

export const operations: Operations = {
  ...pageOperations,
  ...feedbackOperations,
  ...deviceOperations,
  ...dialogOperations,
  ...catalogOperations,
  ...locationOperations,
  ...engagementOperations,
  ...startupOperations,
  ...documentOperations,
  ...consolidationOperations,
  ...importOperations,
  ...uploadOperations,
  ...accountOperations,
  ...screenshotOperations,
};

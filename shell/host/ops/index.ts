/** Every bridge operation the simulator implements; each area's module adds itself here with one line. */
import type { BridgeCallName } from "../ShellHost";
import { accountOperations } from "./accounts";
import { catalogOperations } from "./catalog";
import { consolidationOperations } from "./consolidation";
import { deviceOperations } from "./device";
import { documentOperations } from "./documents";
import { dialogOperations } from "./dialogs";
import { engagementOperations } from "./engagement";
import { feedbackOperations } from "./feedback";
import { importOperations } from "./import";
import { keyboardOperations } from "./keyboard";
import { locationOperations } from "./location";
import type { Operations } from "./Operation";
import { pageOperations } from "./pages";
import { screenshotOperations } from "./screenshot";
import { startupOperations } from "./startup";
import { uploadOperations } from "./upload";

/** Calls of the bridge the simulator does not play: they reject as not implemented. */
type NotSimulated = "consolidation.getRecoverableVendors" | "consolidation.recoverVendorMigration";

/** The compiler asks for an operation of every other call of the bridge. */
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
  ...keyboardOperations,
  ...screenshotOperations,
} satisfies Record<Exclude<BridgeCallName, NotSimulated>, unknown>;

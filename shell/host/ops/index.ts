/** Every bridge operation the simulator implements; each area's module adds itself here with one line. */
import { deviceOperations } from "./device";
import { feedbackOperations } from "./feedback";
import type { Operations } from "./Operation";
import { pageOperations } from "./pages";

export const operations: Operations = {
  ...pageOperations,
  ...feedbackOperations,
  ...deviceOperations,
};

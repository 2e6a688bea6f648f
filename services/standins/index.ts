import type { StandIn } from "./StandIn";

/** Every stand-in service the local server mounts; each module adds itself here with one line. */
export const standIns: StandIn[] = [];

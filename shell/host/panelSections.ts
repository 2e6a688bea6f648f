/** Extra sections of the simulator's side panel; an area's module adds its section here with one line. */
import type { Simulator } from "./Simulator";

export type PanelSection = (simulator: Simulator, container: HTMLElement) => void;

export const panelSections: PanelSection[] = [];

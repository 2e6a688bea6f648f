/** The log collector's client as the script that every page loads first. */
import { LogCollectorClient } from "../foundation/LogCollectorClient";

globalThis.LogCollector = LogCollectorClient;
export {};

/**
 * Publishes the log collector's client as the page global `LogCollector`: the first module of every page
 * script, and a script of its own for the pages that have none (the browser tests' probe pages).
 */
import { LogCollectorClient } from "../foundation/LogCollectorClient";

globalThis.LogCollector = LogCollectorClient;
export {};

/**
 * The benchmark's groups of figures, run in this order. A new group is one more module beside these
 * that exports a `Suite`, added to this list.
 */
import { orderDocumentSuite } from "./orderDocument";
import { pageScriptsSuite } from "./pageScripts";
import { pagesSuite } from "./pages";
import { productStoreSuite } from "./productStore";
import { renderingSuite } from "./rendering";
import type { Suite } from "./Suite";

export const suites: Suite[] = [pageScriptsSuite, pagesSuite, productStoreSuite, renderingSuite, orderDocumentSuite];

/** Gives Node unit tests the page's DOMParser and XMLSerializer, from @xmldom/xmldom. */
import { DOMParser, XMLSerializer } from "@xmldom/xmldom";
import { vi } from "vitest";

export function useXMLGlobals(): void {
  vi.stubGlobal("DOMParser", DOMParser);
  vi.stubGlobal("XMLSerializer", XMLSerializer);
}

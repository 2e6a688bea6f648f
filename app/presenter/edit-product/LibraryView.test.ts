// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { thumbnailedPhoto } from "../../model/testing/articles";
import { photoStrip, useLibraryMarkup } from "./testing/libraryStrip";

// Checks that scroll events of the photo list reach listeners of the view, even after the list
// element has been replaced.
useLibraryMarkup();

describe("LibraryView", () => {
  it("reports the photo list's scrolling, also of a list rendered anew after more photos came", () => {
    const library = photoStrip();
    library.setProduct(library.product!);
    const positions: unknown[] = [];
    library.on("library.scroll", (_event, data) => positions.push(data));
    library.setImages([...library.product!.library!.images, thumbnailedPhoto("photo-c")]);
    const scroller = library.el.querySelector<HTMLElement>(".photo-strip .library")!;
    scroller.scrollLeft = 40;
    // A scroll event made this way does not bubble, so the strip hears it only through its
    // capturing listener, which outlives the old list.
    scroller.dispatchEvent(new Event("scroll"));
    expect(positions).toEqual([{ scrollLeft: 40 }]);
  });
});

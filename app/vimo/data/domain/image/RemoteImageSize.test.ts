// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { Image as VimoImage } from "../../../Image";
import { RemoteImageSize } from "./RemoteImageSize";

/**
 * `Image` is the browser's element here; the tiled picture class is imported as `VimoImage` to
 * keep the two apart.
 */
function element(src: string): HTMLImageElement {
  return Object.assign(new Image(), { src });
}

describe("RemoteImageSize's picture", () => {
  it.each([
    ["an address", "https://images.example/p/1.jpg", "https://images.example/p/1.jpg"],
    ["inline data", "data:image/png;base64,iVBORw0KGgo=", undefined],
  ])("made from an image element of %s is a one-tile tiled picture of that element", (_name, src, url) => {
    const picture = element(src);
    const size = new RemoteImageSize(picture, 40, 20);
    // Asking for the picture starts no download for inline data, as there is no address to load.
    const cached = size.getCachedImage();
    expect(cached).toBeInstanceOf(VimoImage);
    expect(cached!.getSources()).toEqual([picture]);
    expect(size.url).toBe(url);
    expect(size.lazyLoad).toBe(false);
  });

  it("keeps a tiled picture it is given as it is", () => {
    const picture = new VimoImage(element("https://images.example/p/1.jpg"));
    // Made from null, the size has neither picture nor address, so the getter can only hand back
    // what was set.
    const size = new RemoteImageSize(null, 40, 20);
    size.setCachedImage(picture);
    expect(size.getCachedImage()).toBe(picture);
  });

  it("made from a lazy address downloads nothing until it is asked for its picture", () => {
    const size = new RemoteImageSize("https://images.example/p/1.jpg", 40, 20, false, "image/jpeg", true);
    // Read from the private field on purpose: `getCachedImage` would start the very download whose
    // absence is checked next.
    const tile = (size as unknown as { _cachedImage: VimoImage })._cachedImage.getSource()!;
    // A null attribute shows that no address was set yet, not even an empty one.
    expect([tile.getAttribute("src"), size.isLoaded()]).toEqual([null, false]);
    const cached = size.getCachedImage()!;
    // The download fills the existing tile, so a reference taken earlier stays valid.
    expect(cached.getSource()).toBe(tile);
    // The lazy flag is cleared by the first request, which keeps later ones from loading again for
    // that reason.
    expect([tile.getAttribute("src"), size.lazyLoad]).toEqual(["https://images.example/p/1.jpg", false]);
  });

  it("made from an eager address starts the download at once; emptied, it downloads again when asked", () => {
    const size = new RemoteImageSize("https://images.example/p/1.jpg", 40, 20);
    const tile = size.getCachedImage()!.getSource()!;
    expect(tile.getAttribute("src")).toBe("https://images.example/p/1.jpg");
    size.unloadCachedImage();
    // Emptying clears the tile's address, but the size keeps its own `url`, which the next request
    // loads from.
    expect([tile.getAttribute("src"), size.isLoaded()]).toEqual(["", false]);
    size.getCachedImage();
    expect(tile.getAttribute("src")).toBe("https://images.example/p/1.jpg");
  });

  it("equals a size of the same address, pixel size, flags and content type, lazy or not", () => {
    const address = "https://images.example/p/1.jpg";
    const size = new RemoteImageSize(address, 40, 20, false, "image/jpeg");
    // Comparing asks both sides for their picture, so the lazy one starts its download here and
    // laziness makes no difference.
    expect(size.equals(new RemoteImageSize(address, 40, 20, false, "image/jpeg", true))).toBe(true);
    expect(size.equals(new RemoteImageSize(address, 40, 20, false, "image/png"))).toBe(false);
    expect(size.equals(new RemoteImageSize("https://images.example/p/2.jpg", 40, 20, false, "image/jpeg"))).toBe(false);
    // A size without a picture differs from one that has a picture, even with equal measures.
    expect(size.equals(new RemoteImageSize(null, 40, 20, false, "image/jpeg"))).toBe(false);
    // Two missing pictures count as equal, and both addresses are undefined.
    expect(new RemoteImageSize(null, 40, 20).equals(new RemoteImageSize(null, 40, 20))).toBe(true);
  });
});

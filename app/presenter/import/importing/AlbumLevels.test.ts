import { describe, expect, it, vi } from "vitest";
import type { AlbumItem } from "../Album";
import { AlbumLevels } from "./AlbumLevels";

const album = (name: string): AlbumItem => ({ id: `google-photo://album/${name}`, name }) as AlbumItem;

describe("the levels opened inside a source", () => {
  it.each([
    ["the source's root", [], null, ""],
    ["an album of the source", [album("Albums")], null, "Google Photos"],
    ["an album inside another", [album("Albums"), album("Summer")], "Albums", "Albums"],
    ["three levels down", [album("Albums"), album("Summer"), album("Beach")], "Summer", "Summer"],
  ])("at %s the way back goes up to %s, the bar naming %j", (_name, levels, above, title) => {
    const opened = new AlbumLevels(() => undefined);
    opened.set(levels);
    expect(opened.above()?.name ?? null).toBe(above);
    expect(opened.upTitle(() => "Google Photos")).toBe(title);
  });

  it("tells of every change, so the bar is set up again", () => {
    const changed = vi.fn();
    const opened = new AlbumLevels(changed);
    opened.set([album("Albums")]);
    opened.set([]);
    expect(changed).toHaveBeenCalledTimes(2);
  });
});

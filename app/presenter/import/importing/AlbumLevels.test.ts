/*
 * Checks which level AlbumLevels leads back to from a list of opened albums, the outermost first.
 * Each row sets a list and compares the album above with the title for the bar; a stub callback
 * then counts the changes.
 */
import { describe, expect, it, vi } from "vitest";
import type { AlbumItem } from "../Album";
import { AlbumLevels } from "./AlbumLevels";

/**
 * The cast lets a bare id and name stand for an album; AlbumLevels reads only the name.
 */
const album = (name: string): AlbumItem => ({ id: `google-photo://album/${name}`, name }) as AlbumItem;

describe("the levels opened inside a source", () => {
  it.each([
    ["the source's root", null, "", []],
    ["an album of the source", null, "Google Photos", [album("Albums")]],
    ["an album inside another", "Albums", "Albums", [album("Albums"), album("Summer")]],
    ["three levels down", "Summer", "Summer", [album("Albums"), album("Summer"), album("Beach")]],
  ])("at %s the way back goes up to the album %j (null: the source's root), the bar naming %j", (_name, above, title, levels) => {
    const opened = new AlbumLevels(() => undefined);
    opened.set(levels);
    expect(opened.above()?.name ?? null).toBe(above);
    // With one album open there is no album above, so the title comes from this callback.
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

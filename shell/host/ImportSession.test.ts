/*
 * Checks the selection and grid bookkeeping of an import page without any DOM. `showing` opens one
 * album under grid-1, and the tests then change the selection and read it back through status and
 * state. Each test builds its own session, so no selection carries over.
 */
import { describe, expect, it } from "vitest";
import type { ImportState } from "../../app/foundation/ShellBridge";
import { ImportSession } from "./ImportSession";

const photo = (name: string) => ({ id: `asset://${name}`, type: 0, thumbnail: `/shell/photos/previews/${name}.jpg`, status: "scheduled" });
const ALBUM = { id: "camera://album/family", type: 1, name: "Family" };

/**
 * A type 1 album stands before the photos, so a count that took in albums would come out one too
 * high.
 */
function showing(names: string[], params: Record<string, unknown> = {}): ImportSession {
  const session = new ImportSession(params);
  session.open({ id: "grid-1", album: { id: "camera://", items: [ALBUM, ...names.map(photo)] } });
  return session;
}

describe("ImportSession", () => {
  it("counts the shown folder's photos (not its albums) and the whole selection, a held image counting by its document id", () => {
    // The constructor drops the entry without an id, so three entries give a total of 2, of which
    // only IMG_0002 is in the shown folder.
    const session = showing(["IMG_0001", "IMG_0002", "IMG_0003"], { images: [{ id: "image-asset-IMG_0002" }, { id: "image-other" }, { nothing: true }] });
    expect(session.status()).toEqual({ totalSelectedImagesCount: 2, folder: { selectedImagesCount: 1, imagesCount: 3 } });
    // The photo matches the held entry by its document id, so this toggle removes it and the total
    // falls from 2 to 1.
    expect(session.toggle(photo("IMG_0002"))).toBe(true);
    expect(session.status().totalSelectedImagesCount).toBe(1);
    session.toggle(photo("IMG_0001"));
    expect(session.state().images).toEqual([{ id: "image-other" }, { id: "asset://IMG_0001", thumbnail: "/shell/photos/previews/IMG_0001.jpg", status: "scheduled" }]);
  });

  it("keeps a first import within its limit, also for select all", () => {
    const session = showing(["IMG_0001", "IMG_0002", "IMG_0003"]);
    session.save({ images: [], maxImages: 2 });
    expect(session.selectAll()).toBe(2);
    // Both places are taken, so the third photo is refused.
    expect(session.toggle(photo("IMG_0003"))).toBe(false);
    expect(session.unselectAll()).toBe(2);
    expect(session.status()).toEqual({ totalSelectedImagesCount: 0, folder: { selectedImagesCount: 0, imagesCount: 3 } });
  });

  it("replaces only albums it was given, and shows the newest grid", () => {
    const session = showing(["IMG_0001"]);
    expect(() => session.replace({ id: "grid-2", album: { id: "camera://", items: [] } })).toThrow(/no album was opened under the grid id grid-2/);
    session.open({ id: "grid-2", album: { id: "facebook://", items: [] } });
    // grid-1 is still known, so its album is replaced; false says that grid-2 is the one shown.
    expect(session.replace({ id: "grid-1", album: { id: "camera://", items: [] } })).toBe(false);
    expect(session.album?.id).toBe("facebook://");
  });

  it.each([
    [{ images: "all" }, /saveImportState needs/],
    [{ images: [{ id: "" }] }, /saveImportState needs/],
    [{ images: [], maxImages: -1 }, /maxImages must be a whole number/],
  ])("refuses the state %j", (state, message) => {
    expect(() => new ImportSession({}).save(state as unknown as ImportState)).toThrow(message);
  });
});

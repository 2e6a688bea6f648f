/**
 * The photo import page's operations: the camera roll's and Facebook's albums, the native grid that
 * shows them and keeps the selection (the import state), and the import of the selection into a product.
 */
import type { JsonRecord } from "../../../app/foundation/ShellBridge";
import { isImportRequest } from "../ImageImporter";
import type { ImportSession } from "../ImportSession";
import type { PageEntry } from "../PageEntry";
import type { OperationContext, Operations } from "./Operation";

/** How long the slow Facebook account takes to answer. */
const SLOW_FACEBOOK_MS = 1500;

/** A rejection as the native shell gives it: a message and a code, 1 when the user cancelled. */
export class NativeFailure extends Error {
  constructor(message: string, readonly code: number) {
    super(message);
  }
}

function sessionOf(entry: PageEntry, operation: string): ImportSession {
  if (!entry.importSession) throw new Error(`${operation}: the page was not opened as the photo import (type "photoImport")`);
  return entry.importSession;
}

function albumId(params: JsonRecord, operation: string): string {
  const id = (params?.album as { id?: unknown } | undefined)?.id;
  if (typeof id !== "string") throw new Error(`${operation} needs the task parameters with album {id}`);
  return id;
}

/** The app's name as the phone shows it: its channel's brand, or the company's while no channel is chosen. */
function appName({ simulator }: OperationContext): string {
  const brand = simulator.settings.channelBrands[simulator.device.vendor] ?? "veltora";
  return brand.charAt(0).toUpperCase() + brand.slice(1);
}

function reportSelection({ simulator, entry }: OperationContext): void {
  simulator.drawGrid();
  simulator.callback(entry, "onImportStatusChange", sessionOf(entry, "selection").status());
}

export const importOperations = {
  getCameraRollAlbum: ({ simulator }, params) => simulator.photoLibrary.cameraRollAlbum(albumId(params, "getCameraRollAlbum")),

  getFacebookAlbum: async (context, params) => {
    const { simulator } = context;
    const id = albumId(params, "getFacebookAlbum");
    const { photoSwitches } = simulator;
    if (!simulator.device.connected) throw new NativeFailure("The Internet connection appears to be offline", 2);
    if (photoSwitches.facebook === "fails") throw new NativeFailure("Facebook could not be reached", 2);
    if (photoSwitches.facebook === "slow") await new Promise((resolve) => setTimeout(resolve, SLOW_FACEBOOK_MS));
    if (photoSwitches.facebook === "signed out") {
      const answer = await simulator.ui.openDialog("facebook-login", "Facebook", `${appName(context)} would like to access your photos on Facebook.`, ["Cancel", "Continue"], (button) => button);
      if (answer !== 2) throw new NativeFailure("The user cancelled the Facebook login", 1);
      photoSwitches.facebook = "signed in";
      simulator.log.add("info", "shell", "Signed in to Facebook");
      simulator.changed();
    }
    return simulator.photoLibrary.facebookAlbum(id);
  },

  getImportState: ({ entry }) => sessionOf(entry, "getImportState").state(),
  saveImportState: ({ entry }, state) => sessionOf(entry, "saveImportState").save(state),

  openImportAlbum: ({ simulator, entry }, request) => {
    sessionOf(entry, "openImportAlbum").open(request);
    simulator.drawGrid();
  },
  setImportAlbum: ({ simulator, entry }, request) => {
    if (sessionOf(entry, "setImportAlbum").replace(request)) simulator.drawGrid();
  },
  getCurrentImportAlbumId: ({ entry }) => sessionOf(entry, "getCurrentImportAlbumId").album?.id ?? "",

  selectAllPhotos: (context) => {
    sessionOf(context.entry, "selectAllPhotos").selectAll();
    reportSelection(context);
  },
  unselectAllPhotos: (context) => {
    sessionOf(context.entry, "unselectAllPhotos").unselectAll();
    reportSelection(context);
  },

  importImage: async ({ simulator }, request) => {
    if (!isImportRequest(request)) throw new Error("importImage needs {productId, images: [{id, …}]}");
    if (simulator.photoSwitches.importFails) throw new Error("The photos could not be copied from the phone's library");
    return simulator.importer.importImages(request);
  },
} satisfies Operations;

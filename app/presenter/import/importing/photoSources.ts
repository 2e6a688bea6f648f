/** The photo sources the import page offers, in their order: offline only the camera roll, and none that a flag switches off. */
import { getFeatureFlags } from "../../../foundation/FeatureFlags";
import { t } from "../../../foundation/i18n";
import type { PhotoSource } from "../PhotoSourceBar";

export const CAMERA = "camera";
/**
 * Compared with the type the shell answers; every other type counts as online.
 */
export const NO_CONNECTION = "no connection";

/**
 * A failed query rejects here; the caller decides what that means, as tellImportFailed does by
 * taking it for online.
 */
export function isOnline(): Promise<boolean> {
  return plugin.getConnectionType().then((type) => type !== NO_CONNECTION);
}

export async function photoSources(online: boolean): Promise<PhotoSource[]> {
  const all: PhotoSource[] = [
    { id: CAMERA, title: t("common.camera_roll"), image: "camera_roll-icon.svg" },
    { id: "google-photo", title: t("common.google-photos_title"), image: "google-photos-icon.png" },
    { id: "photo-organiser", title: app.channel?.photoOrganiserTitle || t("common.photo-organiser_title"), image: "photo-organiser-icon.png" },
    { id: "facebook", title: "Facebook", image: "fb-icon.svg" },
    { id: "instagram", title: "Instagram", image: "instagram.png" },
    { id: "dropbox", title: "Dropbox", image: "dropbox-icon.svg" },
  ];
  // Filtering keeps the order of the list above.
  const reachable = online ? all : all.filter((source) => source.id === CAMERA);
  const flags = await getFeatureFlags();
  // The flags apply to the camera roll too, so offline the list is empty when that source is
  // switched off. If the flags cannot be had, the whole call rejects.
  return reachable.filter((source) => !flags.isFeatureDisabled(source.id, "import-sources"));
}

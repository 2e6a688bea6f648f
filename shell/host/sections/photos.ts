/**
 * Panel section: the phone's photos. The Facebook account (signed out: the import asks to sign in,
 * where Cancel is the user's cancel; slow: signed in, answering after a while; failing: Facebook
 * answers with an error), a failing import, and
 * the background upload: where it goes, slow or failing (switched at the stand-ins, so the upload
 * meets a slow or failing photo store).
 */
import type { FacebookAccount } from "../Simulator";
import { UPLOAD_TARGETS, type UploadTarget } from "../ImageUploader";
import { heading, input, labelled, select } from "../panelElements";
import type { PanelSection } from "../panelSections";
import { writeSwitches } from "../standInSwitches";

const FACEBOOK_ACCOUNTS: FacebookAccount[] = ["signed out", "signed in", "slow", "fails"];
const UPLOAD_SPEEDS = ["normal", "slow"];
const SLOW_UPLOAD_MS = 2500;
const FAILING_STATUS = 503;

export const photosSection: PanelSection = (simulator, container) => {
  const { photoSwitches, uploader } = simulator;
  const facebook = select(FACEBOOK_ACCOUNTS, photoSwitches.facebook);
  facebook.addEventListener("change", () => {
    photoSwitches.facebook = facebook.value as FacebookAccount;
    simulator.log.add("info", "shell", `Facebook account: ${photoSwitches.facebook}`);
  });
  simulator.onChange(() => { facebook.value = photoSwitches.facebook; });
  const importFails = input("checkbox");
  importFails.addEventListener("change", () => { photoSwitches.importFails = importFails.checked; });
  const target = select([...UPLOAD_TARGETS], uploader.target);
  target.addEventListener("change", () => { uploader.target = target.value as UploadTarget; });
  const speed = select(UPLOAD_SPEEDS, "normal");
  const uploadFails = input("checkbox");
  const switchUpload = async () => {
    const delay = speed.value === "slow" ? SLOW_UPLOAD_MS : 0;
    const status = uploadFails.checked ? FAILING_STATUS : 0;
    try {
      await Promise.all([
        writeSwitches(simulator, "xServer", { uploadDelayMs: delay, uploadStatus: status }),
        writeSwitches(simulator, "photoOrganiser", { uploadDelayMs: delay, failures: status ? { upload: status } : {} }),
      ]);
      simulator.log.add("info", "shell", `Photo upload: ${speed.value}${status ? `, failing with ${status}` : ""}`);
    } catch (error) {
      simulator.log.add("error", "shell", String(error));
    }
  };
  speed.addEventListener("change", () => void switchUpload());
  uploadFails.addEventListener("change", () => void switchUpload());
  container.append(
    heading("Photos"),
    labelled("Facebook account", facebook),
    labelled("Import fails", importFails),
    labelled("Upload to", target),
    labelled("Upload speed", speed),
    labelled("Upload fails", uploadFails),
  );
};

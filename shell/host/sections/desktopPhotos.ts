/**
 * Panel section: one's own photos in the simulated phone. Files chosen or dropped here join the camera
 * roll with their real bytes, EXIF and dates; the local server keeps them in its data folder across
 * restarts, and "Reset device" removes them with the rest of the phone.
 */
import { MAX_PHOTO_BYTES } from "../../photos/DevicePhoto";
import { afterStart } from "../PageStack";
import { heading, labelled } from "../panelElements";
import type { PanelSection } from "../panelSections";

const ACCEPTED = "image/jpeg,image/png,image/webp,image/heic,image/heif,image/tiff,.heic,.heif,.tif,.tiff";

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(bytes % (1024 * 1024) === 0 ? 0 : 1)} MB`;

export const desktopPhotosSection: PanelSection = (simulator, container) => {
  const { desktop } = simulator.photoLibrary;
  const chooser = document.createElement("input");
  chooser.type = "file";
  chooser.multiple = true;
  chooser.accept = ACCEPTED;
  const drop = document.createElement("div");
  drop.className = "photo-drop";
  drop.textContent = "Drop photos here";
  const count = document.createElement("p");
  count.className = "photo-count";
  count.setAttribute("role", "status");
  // The files of the last choice that did not join the roll, and why, beside the log's lines of them.
  const refusals = document.createElement("p");
  refusals.className = "photo-refusals";

  const showCount = () => {
    desktop.list().then(
      (photos) => { count.textContent = `${photos.length} photo(s) from the desktop in the camera roll`; },
      (error: unknown) => simulator.log.add("error", "shell", String(error)),
    );
  };
  const add = async (files: File[]) => {
    const refused: string[] = [];
    const refuse = (text: string) => {
      refused.push(text);
      simulator.log.add("warn", "shell", text);
    };
    for (const file of files) {
      // Named before its bytes are read or sent: the phone takes no photo of that size.
      if (file.size > MAX_PHOTO_BYTES) {
        refuse(`${file.name} is too large for the phone: ${megabytes(file.size)}, and the phone takes photos of up to ${megabytes(MAX_PHOTO_BYTES)}`);
        continue;
      }
      try {
        await desktop.add(file);
        simulator.log.add("info", "shell", `${file.name} is in the camera roll`);
      } catch (error) {
        refuse(error instanceof Error ? error.message : String(error));
      }
    }
    refusals.textContent = refused.join("\n");
  };
  chooser.addEventListener("change", () => {
    void add([...(chooser.files ?? [])]).then(() => { chooser.value = ""; });
  });
  drop.addEventListener("dragover", (event) => {
    event.preventDefault();
    drop.classList.add("over");
  });
  drop.addEventListener("dragleave", () => drop.classList.remove("over"));
  drop.addEventListener("drop", (event) => {
    event.preventDefault();
    drop.classList.remove("over");
    void add([...(event.dataTransfer?.files ?? [])]);
  });
  // Read again once a starting page has started, as a "Reset device" is followed by the app's start.
  desktop.onChange(() => afterStart(simulator.stack, showCount));
  showCount();
  container.append(heading("Your photos"), labelled("Add photos", chooser), drop, count, refusals);
};

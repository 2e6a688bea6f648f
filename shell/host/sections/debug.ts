/** Panel section: the developer pages the shell can open on top of the app. */
import { heading } from "../panelElements";
import type { PanelSection } from "../panelSections";

const DOCUMENT_EDITOR_PAGE = "document-editor.html";

export const debugSection: PanelSection = (simulator, container) => {
  const editor = document.createElement("button");
  editor.textContent = "Open document editor";
  editor.className = "open-document-editor";
  editor.addEventListener("click", () => {
    // Its bar, with the shell's back arrow, is the way back to the app.
    simulator.openPage({ src: DOCUMENT_EDITOR_PAGE, navigation: { title: "Document Editor" } }).catch((error: unknown) => simulator.log.add("error", "shell", String(error)));
  });
  container.append(heading("Debug"), editor);
};

/** The bar under the photo sources: "Select all" for the shown folder and the kind's instruction. */
import { t } from "../../foundation/i18n";
import { track } from "../../foundation/track";
import { CustomCheckbox, type CheckboxChange } from "./CustomCheckbox";

export const SELECTION_OPTION_EVENT = "smartphone_app_selection_option";

function setVisible(node: HTMLElement, visible: boolean): void {
  // Hidden, the select-all part keeps its room, so the instruction does not move.
  node.style.visibility = visible ? "" : "hidden";
}

/**
 * Rendering fills both fields and update works on them later, so the same instance has to be kept
 * for as long as its element is shown. Rendering again replaces both, and updates then reach only
 * the newest nodes.
 */
export class ImportToolbar {
  selectAllNode?: HTMLElement;
  checkbox?: CustomCheckbox;

  render({ instruction, visible = true }: { instruction: string; visible?: boolean }): HTMLElement {
    return JSX("div", { className: "import-toolbar" },
      this.renderSelectAll({ visible }),
      JSX("div", { className: "import-toolbar__selection-instruction" }, instruction));
  }

  renderSelectAll({ visible }: { visible: boolean }): HTMLElement {
    this.checkbox = new CustomCheckbox();
    const node = JSX("div", { className: "import-toolbar__select-all" },
      this.checkbox.render({ id: "selectAll", onChange: (change) => this.onChangeCheckbox(change), label: t("common.import_photos_wizard_select_all") }));
    setVisible(node, visible);
    this.selectAllNode = node;
    return node;
  }

  onChangeCheckbox({ checked }: CheckboxChange): void {
    // The shell's result is discarded, so the event below is sent without waiting for the
    // selection to finish. Ticking and unticking send the same event value.
    void (checked ? plugin.selectAllPhotos() : plugin.unselectAllPhotos());
    track(SELECTION_OPTION_EVENT, { "selection-option": "Select all" });
  }

  update({ checked, visible = true }: { checked?: boolean; visible?: boolean }): void {
    // Before the first render there is nothing to change, so an early update is dropped, not
    // remembered for a later render.
    if (!this.selectAllNode) return;
    setVisible(this.selectAllNode, visible);
    // The value is passed on even when undefined, which unticks the box.
    this.checkbox?.update({ checked });
  }
}

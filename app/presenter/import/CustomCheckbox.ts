/** A checkbox drawn by the page styles, turned by a tap anywhere on it (its label included). */
import { Hammer } from "../../foundation/gestures";

export interface CheckboxChange {
  checked: boolean;
}

export class CustomCheckbox {
  inputNode?: HTMLInputElement;

  render({ id, onChange, label }: { id: string; onChange: (change: CheckboxChange) => void; label: string }): HTMLElement {
    const input = JSX("input", { type: "checkbox", id }) as HTMLInputElement;
    // The tap gesture turns it; the browser's own click would turn it a second time.
    input.addEventListener("click", (event) => event.preventDefault());
    this.inputNode = input;
    const element = JSX("div", { className: "custom-checkbox" },
      JSX("div", { className: "custom-checkbox__check" }, input, JSX("label", { className: "custom-checkbox__checkmark", htmlFor: id })),
      JSX("div", { className: "custom-checkbox__label" }, label));
    new Hammer(element).on("tap", () => {
      input.checked = !input.checked;
      onChange({ checked: input.checked });
    });
    return element;
  }

  update({ checked }: { checked?: boolean }): void {
    if (this.inputNode) this.inputNode.checked = checked ?? false;
  }
}

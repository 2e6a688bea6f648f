/**
 * The text editor's menu bar: four entries (family, size, colour, alignment) over one content panel
 * that shows the chosen entry's picker. The pickers' events are passed on.
 */
import { ColorPicker, type ColorSelection } from "../../foundation/ColorPicker";
import { config } from "../../foundation/config";
import { EventEmitter } from "../../foundation/EventEmitter";
import { Hammer } from "../../foundation/gestures";
import type { TextPlaceholder } from "../../model/placeholder/TextPlaceholder";
import { AlignmentPicker, type AlignmentPickerEvents } from "./AlignmentPicker";
import { FontPicker, type FontPickerEvents } from "./FontPicker";
import { FontSizeView, type FontSizeViewEvents } from "./FontSizeView";

/**
 * How long the panel keeps its picker after losing the "open" class.
 */
const CLOSE_DELAY_MS = 300;

interface MenuEntry {
  header: Element | null;
  /**
   * A function, so the picker is looked up at the time of the tap; it gives undefined before
   * render.
   */
  picker: () => HTMLElement | undefined;
}

export interface TextEditMenuEvents extends FontSizeViewEvents, Pick<FontPickerEvents, "fontselect">, AlignmentPickerEvents {
  colorselect: ColorSelection;
}

export class TextEditMenu extends EventEmitter<TextEditMenuEvents> {
  readonly el: HTMLElement;
  readonly menuEditor: HTMLElement;
  placeholder?: TextPlaceholder;
  fontSizeView?: FontSizeView;
  colorPickerDOMNode?: HTMLElement;
  fontPickerView?: FontPicker;
  alignmentView?: AlignmentPicker;
  /**
   * Listens for taps outside the menu while the panel is open; _open replaces it and close removes
   * it.
   */
  private bodyTap?: HammerManager;
  private clearTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    // Both elements must already be in the document: the assertions hide a null that would fail
    // later.
    this.el = document.querySelector<HTMLElement>(".text-menu")!;
    this.menuEditor = document.querySelector<HTMLElement>(".menu-content")!;
  }

  render(placeholder: TextPlaceholder): this {
    this.placeholder = placeholder;
    this.fontSizeView = new FontSizeView(placeholder).render();
    this.colorPickerDOMNode = this.renderColorpicker(placeholder);
    this.fontPickerView = new FontPicker(placeholder.getFont());
    this.alignmentView = new AlignmentPicker(placeholder).render();
    // The alignment picker builds itself inside the panel; the panel starts empty all the same.
    this.menuEditor.replaceChildren();
    // Must follow the creation of the pickers: the subscriptions use optional chaining and would
    // silently be skipped for a missing one.
    this._addEvents();
    return this;
  }

  renderColorpicker(placeholder: TextPlaceholder): HTMLElement {
    const picker = new ColorPicker((selection) => this.emit("colorselect", selection));
    return picker.render(config.colors.map((entry) => entry.color), placeholder.getColor());
  }

  /**
   * Before render there is no picker, and the names are dropped.
   */
  setFonts(names: readonly string[]): void {
    this.fontPickerView?.setFonts(names);
  }

  close(): void {
    this.bodyTap?.destroy();
    this.bodyTap = undefined;
    this.menuEditor.classList.remove("open");
    for (const entry of Array.from(this.el.querySelectorAll(".menu-item.selected"))) entry.classList.remove("selected");
    // A repeated close restarts the delay instead of leaving two timers running.
    clearTimeout(this.clearTimer);
    this.clearTimer = setTimeout(() => {
      // Empties the panel unless it has been opened again in the meantime.
      if (!this.menuEditor.classList.contains("open")) this.menuEditor.replaceChildren();
    }, CLOSE_DELAY_MS);
  }

  _entries(): MenuEntry[] {
    return [
      { header: this.el.querySelector(".font-color-item"), picker: () => this.colorPickerDOMNode },
      { header: this.el.querySelector(".font-size-item"), picker: () => this.fontSizeView?.el },
      { header: this.el.querySelector(".font-family-item"), picker: () => this.fontPickerView?.el },
      { header: this.el.querySelector(".font-align-item"), picker: () => this.alignmentView?.el },
    ];
  }

  _addEvents(): void {
    new Hammer(this.el).on("tap", (gesture) => {
      gesture.preventDefault();
      gesture.srcEvent.stopPropagation();
      this._onTap(gesture.target);
    });
    this.fontSizeView?.on("slider_end", (_event, payload) => this.emit("slider_end", payload));
    this.fontSizeView?.on("slider_tap", (_event, payload) => this.emit("slider_tap", payload));
    this.fontPickerView?.on("fontselect", (_event, payload) => this.emit("fontselect", payload));
    this.alignmentView?.on("alignment_change", (_event, payload) => this.emit("alignment_change", payload));
    this.fontPickerView?.on("contentchange", () => {
      // Fonts may arrive while another entry is open, so its picker is not displaced. _showPicker
      // is called directly because _open would skip a picker already in the panel, leaving the new
      // items uncentred.
      if (this.el.querySelector(".font-family-item")?.classList.contains("selected")) this._showPicker(this.fontPickerView!.el);
    });
  }

  _onTap(target: EventTarget | null): void {
    // Uses contains, so a tap on an element inside a header counts; a tap in the content panel
    // matches no header and ends here.
    const entry = this._entries().find((candidate) => candidate.header?.contains(target as Node));
    if (!entry?.header) return;
    if (entry.header.classList.contains("selected")) {
      this.close();
      return;
    }
    // _entries builds new objects on each call, so entries are compared by their header elements.
    for (const other of this._entries()) other.header?.classList.toggle("selected", other.header === entry.header);
    this._open(entry.picker());
  }

  _open(picker: HTMLElement | undefined): void {
    // Destroying the previous recognizer first keeps a single one on the body when the user
    // switches entries.
    this.bodyTap?.destroy();
    this.bodyTap = new Hammer(document.body);
    this.bodyTap.on("tap", (gesture) => {
      // Taps inside the menu belong to the recognizer on el; closing for them here would undo a
      // switch between entries.
      if (!(gesture.target as Element | null)?.closest?.(".text-menu")) this.close();
    });
    this.menuEditor.classList.add("open");
    // Reopening within the delay cancels the pending emptying.
    clearTimeout(this.clearTimer);
    // A picker that is still alone in the panel stays untouched and keeps its scroll position.
    if (picker && !(this.menuEditor.children.length === 1 && this.menuEditor.firstElementChild === picker)) this._showPicker(picker);
  }

  /** Puts the picker into the panel and centres its selected item. */
  _showPicker(picker: HTMLElement): void {
    // The picker must be in the document before measuring, as a detached element has no offsets or
    // widths.
    this.menuEditor.replaceChildren(picker);
    const selected = picker.querySelector<HTMLElement>(".selected");
    // Searched from the panel rather than the picker, because querySelector does not match the
    // element it starts from and the picker itself may be the scroller.
    const scroller = this.menuEditor.querySelector<HTMLElement>(".picker");
    if (!selected || !scroller) return;
    const panelWidth = this.menuEditor.getBoundingClientRect().width;
    // An item at 500, 100 wide, in a panel of 300 gives 500 − (150 − 50) = 400, so it shows from
    // 100 to 200. Near the start the result turns negative and the browser scrolls to 0.
    scroller.scrollLeft = selected.offsetLeft - (panelWidth / 2 - selected.offsetWidth / 2);
  }
}

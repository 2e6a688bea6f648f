/** Builds and refreshes one photo item of the library strip, and the strip's import/delete button. */
import { t } from "../../foundation/i18n";
import type { ImageRecord } from "../../model/image/ImageRecord";
import { hashedAddress } from "../../foundation/hashedAddress";

export interface LibraryItemModel {
  image: ImageRecord;
  /** How many placeholders of the product show the photo. */
  count: number;
}

let actionNode: HTMLElement | null = null;

/** The model each filled item element shows, in the terms `addContent` reads, until it is emptied. */
const shown = new WeakMap<HTMLElement, string>();

function contentKey(model: LibraryItemModel): string {
  const image = model.image;
  return JSON.stringify([image.status ?? null, image.hasThumbnails(), image.hasError(), image.getSmallThumbnailURL(), image.rotation || 0, model.count]);
}

function div(className: string): HTMLElement {
  const element = document.createElement("div");
  element.className = className;
  return element;
}

export const LibraryItemView = {
  createView(model: LibraryItemModel, draggable = false): HTMLElement {
    const element = div("library-item photo-item");
    element.id = model.image.id ?? "";
    element.dataset.id = model.image.id ?? "";
    if (draggable) element.classList.add("draggable");
    return element;
  },

  updateView(element: HTMLElement, model: LibraryItemModel): void {
    element.replaceChildren();
    element.classList.remove("warning");
    LibraryItemView.addContent(element, model);
    shown.set(element, contentKey(model));
  },

  /**
   * `updateView`, unless the element already shows exactly this model: the strip refreshes every item
   * right after the lazy loader filled the visible ones, and rebuilding those would only make the same
   * elements again.
   */
  refreshView(element: HTMLElement, model: LibraryItemModel): void {
    if (shown.get(element) !== contentKey(model)) LibraryItemView.updateView(element, model);
  },

  /** Empties an item, as the lazy loader does with items far from the screen. */
  clearView(element: HTMLElement): void {
    element.replaceChildren();
    shown.delete(element);
  },

  addContent(element: HTMLElement, model: LibraryItemModel): void {
    const image = model.image;
    if (image.status === null || image.status === undefined) {
      LibraryItemView.addSpinner(element);
      return;
    }
    if (image.hasThumbnails()) LibraryItemView.addItemView(element, model);
    if (image.hasError()) LibraryItemView.addErrorIcon(element);
    if (image.status !== "imported" && image.status !== "uploaded") LibraryItemView.addWarning(element);
  },

  addSpinner(element: HTMLElement): void {
    const container = div("spinner-container");
    container.append(div("spinner"));
    element.append(container);
  },

  addItemView(element: HTMLElement, model: LibraryItemModel): void {
    element.append(LibraryItemView.buildFragment(model));
  },

  addErrorIcon(element: HTMLElement): void {
    const holder = div("image-with-error");
    const picture = document.createElement("img");
    picture.src = hashedAddress("./../img/icon-nophoto.svg");
    picture.alt = "";
    holder.append(picture);
    element.append(holder);
  },

  buildFragment(model: LibraryItemModel): DocumentFragment {
    const fragment = document.createDocumentFragment();
    if (model.count >= 1) {
      const badge = div("image-count");
      const amount = div("amount");
      amount.textContent = String(model.count);
      badge.append(amount);
      fragment.append(badge);
    }
    const picture = div("image");
    const url = model.image.getSmallThumbnailURL();
    if (url) picture.style.backgroundImage = `url("${url}")`;
    picture.style.transform = `rotate(${model.image.rotation || 0}deg)`;
    fragment.append(picture);
    if (model.image.hasError()) fragment.append(div("library-error-overlay"));
    return fragment;
  },

  addWarning(element: HTMLElement): void {
    element.classList.add("warning");
    element.append(div("library-error-icon"));
  },

  renderAddButton(): HTMLElement {
    return fillAction(false);
  },

  renderDeleteButton(): HTMLElement {
    return fillAction(true);
  },

  updateActionHighlight(on: boolean): void {
    actionNode?.classList.toggle("library-action--highlight", on);
  },

  isPointOverLybraryAction(point: { x: number; y: number }): boolean {
    if (!actionNode?.isConnected) return false;
    const rect = actionNode.getBoundingClientRect();
    return rect.left <= point.x && point.x <= rect.right && rect.top <= point.y && point.y <= rect.bottom;
  },
};

/** One action button per page, refilled in its import or its delete form. */
function fillAction(remove: boolean): HTMLElement {
  actionNode ??= div("library-action library-item");
  const icon = document.createElement("img");
  icon.className = remove ? "library-action__icon library-action__icon--delete" : "library-action__icon";
  icon.src = hashedAddress(remove ? "../img/delete_icon.svg" : "../img/import_icon.svg");
  icon.alt = "";
  const label = div(remove ? "library-action__text library-action__text--delete" : "library-action__text");
  label.textContent = t(remove ? "common.delete" : "common.import");
  actionNode.replaceChildren(icon, label);
  return actionNode;
}

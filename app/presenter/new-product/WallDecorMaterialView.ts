/** The wall-decor material page's view: a video banner and one row per material (picture button and texts). */
import type { CatalogGroup } from "../../catalogue/CatalogGroup";
import { EventEmitter } from "../../foundation/EventEmitter";
import { Hammer } from "../../foundation/gestures";
import { t } from "../../foundation/i18n";

/**
 * Every field but the description is printed as it stands: the view neither formats the price nor
 * translates the button text.
 */
export interface MaterialItem {
  /**
   * Serves twice in a row, as the data attribute that `onTap` reads back and as a class of the
   * tile button, so a space in it would split it into two classes.
   */
  materialId: string;
  buttonText: string;
  /** Catalogue markup (line breaks) of our own localisation files. */
  description: string;
  price: string;
}

export interface WallDecorMaterialViewEvents {
  "video.tapped": undefined;
  "material.select": { materialId?: string };
}

export class WallDecorMaterialView extends EventEmitter<WallDecorMaterialViewEvents> {
  materialGroups: CatalogGroup[] = [];
  groupItems: MaterialItem[] = [];
  el?: HTMLElement;

  /**
   * Draws the rows from `groupItems` as they are at this call; setting the field later shows
   * nothing until the next call, which builds a new element with its own tap listener.
   */
  render(): HTMLElement {
    this.el = JSX("div", { className: "walldecor-material-view" },
      JSX("div", { className: "video-banner-container" },
        JSX("div", { className: "play-icon-container" }, JSX("div", { className: "play-icon" })),
        JSX("div", { className: "video-text" }, t("walldecor.material_selection_movie"))),
      ...this.groupItems.map((item) => this.renderMaterial(item)));
    // One listener on the root serves the banner and the rows alike; `onTap` tells them apart by
    // the element that was hit.
    new Hammer(this.el).on("tap", (gesture) => this.onTap(gesture.target as Element));
    return this.el;
  }

  renderMaterial(item: MaterialItem): HTMLElement {
    const description = JSX("div", { className: "description" });
    // Parsed as markup so that the line breaks become elements; as plain text the tags themselves
    // would show.
    description.innerHTML = item.description;
    return JSX("div", { className: "material-wrapper", "data-material-id": item.materialId },
      JSX("div", { className: `tile-button ${item.materialId}` }, JSX("div", { className: "inner" }, item.buttonText)),
      JSX("div", { className: "tile-text" },
        JSX("div", { className: "product" }, item.buttonText),
        description,
        JSX("div", { className: "price" }, item.price),
        JSX("div", { className: "cta" }, t("common.select"))));
  }

  /**
   * Climbs from the innermost element hit: a tap on the price in the row of `walldecor_canvas`
   * emits that id, and a tap outside both banner and rows emits nothing.
   */
  onTap(target: Element): void {
    if (target.closest(".video-banner-container")) {
      this.emit("video.tapped");
      return;
    }
    const row = target.closest<HTMLElement>(".material-wrapper");
    if (row) this.emit("material.select", { materialId: row.dataset.materialId });
  }
}

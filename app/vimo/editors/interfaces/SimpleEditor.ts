/**
 * What the editor components need of their host editor: the canvas, the active spread, the
 * renderer of a placeholder, the photo-effects panel, events, its page element, the file selector
 * and the accepted image files. No page of the app hosts the components; a host implements this.
 */
import type { Image } from "../../Image";
import type { Placeholder } from "../../data/domain/placeholder/Placeholder";
import type { Spread } from "../../data/domain/product/Spread";
import type { BaseEvent } from "../../../lib/events/BaseEvent";
import type { EditorCanvas } from "../components/EditorCanvas";
import type { PhotoPlaceholderRenderer } from "../renderers/PhotoPlaceholderRenderer";

export interface IPhotoEffectsPanel {
  getPlaceholder(): Placeholder | null;
  setPlaceholder(placeholder: Placeholder): void;
  updateImage(image: Image | HTMLImageElement): void;
  setActive(on: boolean): void;
  setSwapVisiblility(on: boolean): void;
}

export interface IFileBrowser {
  openFileSelect(): void;
}

export interface SimpleEditor {
  getCanvas(): EditorCanvas;
  getActiveSpread(): Spread | null;
  getRendererForPlaceholder(placeholder: Placeholder): PhotoPlaceholderRenderer | null;
  getPhotoEffectsPanel(): IPhotoEffectsPanel;
  dispatchEvent(event: BaseEvent): boolean;
  getHeight(): number;
  setStyles(styles: Record<string, string>): void;
  getFileBrowser(): IFileBrowser;
  /** Comma-separated MIME types of the photo files the editor takes. */
  readonly acceptedImageMIMETypes: string;
  /** The accepted first three bytes of those files, each a text of three characters. */
  readonly acceptedImageHeaders: string[];
}

/**
 * The editing state of the photo editor: where the photo lies in its frame, changed by pan and
 * zoom gestures, mirroring and quarter turns, with listeners that redraw it.
 */
import type { MarginsLike } from "../../foundation/Margins";
import type { PointRecord } from "../../foundation/Point";
import { Affine } from "../../model/Affine";
import {
  containerCenter,
  coverScale,
  fitImageContainer,
  MM_PER_INCH,
  scaleAbout,
  transformContainer,
  type FitOptions,
  type ImageContainer,
} from "../../model/placeholder/ImageContainer";
import { ImagePanController } from "../../model/placeholder/ImagePanController";
import { ImageZoomController } from "../../model/placeholder/ImageZoomController";

export interface EditingOptions extends FitOptions {
  /** Around the frame, in millimetres: the photo must cover them too. */
  imageMargins?: MarginsLike | null;
}

export type ContainerListener = (container: ImageContainer) => void;

export class ImageEditStore {
  container: ImageContainer;
  readonly editingOptions: EditingOptions;
  readonly listeners = new Set<ContainerListener>();

  constructor(container: ImageContainer, editingOptions: EditingOptions = {}) {
    this.editingOptions = editingOptions;
    this.container = fitImageContainer(container, this.scaleAwareEditingOptions(container));
  }

  onChange(listener: ContainerListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  startPanning(): ImagePanController {
    return new ImagePanController(this.container, this.editingOptions, (container) => this.setContainer(container));
  }

  startZooming(center: PointRecord): ImageZoomController {
    return new ImageZoomController(this.container, { center, ...this.scaleAwareEditingOptions() }, (container) => this.setContainer(container));
  }

  flip(): void {
    this.setContainer(transformContainer(this.container, scaleAbout({ x: -1, y: 1 }, containerCenter(this.container))));
  }

  /** Turns by quarter turns about the frame's centre (−1 is a quarter turn to the left) and fits again. */
  rotate(quarterTurns: number): void {
    const center = containerCenter(this.container);
    const turn = Affine.product(Affine.translate(center.x, center.y), Affine.rotate(90 * quarterTurns), Affine.translate(-center.x, -center.y));
    const rotated = transformContainer(this.container, turn);
    this.setContainer(fitImageContainer(rotated, this.scaleAwareEditingOptions(rotated)));
  }

  setContainer(container: ImageContainer): void {
    if (container === this.container) return;
    this.container = container;
    this.notifyContainerChanged();
  }

  /** The zoom range: no smaller than covering the frame, no larger than twice that (half the covering DPI). */
  scaleAwareEditingOptions(container: ImageContainer = this.container): EditingOptions {
    const coverDpi = coverScale(container, this.editingOptions.imageMargins) * MM_PER_INCH;
    return { minDPI: coverDpi / 2, ...this.editingOptions };
  }

  notifyContainerChanged(): void {
    for (const listener of [...this.listeners]) listener(this.container);
  }
}

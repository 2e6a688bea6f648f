/**
 * The crop viewport of the photo editor: the frame fitted into the space it is given, the photo
 * placed over it by the store's container, shades outside the frame and thirds guides inside it
 * while a gesture lasts. One finger pans, two fingers pinch.
 */
import { Component, createRef, h } from "preact";
import { Hammer } from "../../foundation/gestures";
import type { PointRecord } from "../../foundation/Point";
import { SizeUtils, type Size } from "../../foundation/SizeUtils";
import type { ImageContainer } from "../../model/placeholder/ImageContainer";
import type { ImagePanController } from "../../model/placeholder/ImagePanController";
import type { ImageZoomController } from "../../model/placeholder/ImageZoomController";
import type { ImageEditStore } from "./ImageEditStore";

/** Kept free around the frame, in pixels. */
const FRAME_INSET_PX = 16;

export interface ImageCropViewportProps {
  store: ImageEditStore;
  imageResolver: () => string | null;
}

interface FrameBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export class ImageCropViewport extends Component<ImageCropViewportProps> {
  private readonly root = createRef<HTMLDivElement>();
  private readonly frame = createRef<HTMLDivElement>();
  private readonly picture = createRef<HTMLImageElement>();
  /**
   * Position and size of the frame in pixels within the viewport. layout writes it and pixelsPerMm
   * reads it, so the scale is 0 until the first layout.
   */
  private box: FrameBox = { left: 0, top: 0, width: 0, height: 0 };
  private removeListener?: () => void;
  private gestures?: HammerManager;
  /**
   * Hammer reports the distance since the gesture began; last keeps the previous reading so that
   * each move can be turned into a step.
   */
  private pan?: { controller: ImagePanController; last: PointRecord };
  private zoom?: ImageZoomController;
  private readonly onResize = () => this.layout();

  override componentDidMount(): void {
    this.removeListener = this.props.store.onChange((container) => this.place(container));
    window.addEventListener("resize", this.onResize);
    // Measuring comes before the gestures are bound, because they divide by a scale that is 0
    // until the box is known.
    this.layout();
    this.bindGestures();
  }

  override componentWillUnmount(): void {
    this.removeListener?.();
    window.removeEventListener("resize", this.onResize);
    this.gestures?.destroy();
  }

  /** Millimetres of the frame per screen pixel's reciprocal: screen pixels per frame millimetre. */
  private pixelsPerMm(): number {
    // A frame 100 mm wide drawn 300 px wide gives 3. A frame without width gives 0 instead of a
    // division by zero.
    const size = this.props.store.container.size;
    return size.width > 0 ? this.box.width / size.width : 0;
  }

  /** Fits the frame's proportions into the viewport less the inset, centred, and draws everything. */
  layout(): void {
    const root = this.root.current;
    if (!root) return;
    // A viewport of 360 by 640 px leaves 328 by 608; a square frame then becomes 328 px wide, with
    // left 16 and top 156. The lower bound of 0 keeps a viewport smaller than the insets from
    // yielding a negative size.
    const space: Size = { width: Math.max(0, root.clientWidth - 2 * FRAME_INSET_PX), height: Math.max(0, root.clientHeight - 2 * FRAME_INSET_PX) };
    const fitted = SizeUtils.fit(this.props.store.container.size, space);
    this.box = { left: (root.clientWidth - fitted.width) / 2, top: (root.clientHeight - fitted.height) / 2, width: fitted.width, height: fitted.height };
    const frame = this.frame.current!;
    Object.assign(frame.style, { left: `${this.box.left}px`, top: `${this.box.top}px`, width: `${this.box.width}px`, height: `${this.box.height}px` });
    const shade = (name: string, style: Record<string, string>) => Object.assign((root.querySelector(`.shade.${name}`) as HTMLElement).style, style);
    const { left, top, width, height } = this.box;
    // Top and bottom shades span the full width, while the side ones are only as tall as the
    // frame, so no two overlap in the corners.
    shade("top", { left: "0", top: "0", right: "0", height: `${top}px` });
    shade("bottom", { left: "0", top: `${top + height}px`, right: "0", bottom: "0" });
    shade("left", { left: "0", top: `${top}px`, width: `${left}px`, height: `${height}px` });
    shade("right", { left: `${left + width}px`, top: `${top}px`, right: "0", height: `${height}px` });
    for (const guide of Array.from(root.querySelectorAll<HTMLElement>(".guide"))) {
      const vertical = guide.classList.contains("vertical");
      // With left 16 and width 328 the vertical guides stand at about 125 and 235 px.
      const share = guide.classList.contains("second") ? 2 / 3 : 1 / 3;
      Object.assign(guide.style, vertical
        ? { left: `${left + share * width}px`, top: `${top}px`, height: `${height}px`, width: "" }
        : { top: `${top + share * height}px`, left: `${left}px`, width: `${width}px`, height: "" });
    }
    // A new box changes the scale, so the photo has to be placed again even though the store
    // reported no change.
    this.place(this.props.store.container);
  }

  /** The photo's element is as large as the stored photo in pixels; one CSS matrix places it. */
  place(container: ImageContainer): void {
    const picture = this.picture.current;
    // There is no picture element when the resolver returned null.
    if (!picture) return;
    const k = this.pixelsPerMm();
    const { a, b, c, d, e, f } = container.matrix;
    picture.style.width = `${container.image.size.width}px`;
    picture.style.height = `${container.image.size.height}px`;
    // The container's matrix leads from photo pixels to frame millimetres, so all six values,
    // translation included, are multiplied by the scale. At 3 px per mm, a factor of 0.05 becomes
    // 0.15 and an offset of 10 mm becomes 30 px.
    picture.style.transform = `matrix(${k * a}, ${k * b}, ${k * c}, ${k * d}, ${k * e}, ${k * f})`;
  }

  private toFrameMm(point: PointRecord): PointRecord {
    const rect = this.frame.current!.getBoundingClientRect();
    const k = this.pixelsPerMm();
    // Both the point and the rectangle are relative to the window. With the frame's left edge at
    // 16 and 3 px per mm, x 166 is 50 mm into the frame.
    return { x: (point.x - rect.left) / k, y: (point.y - rect.top) / k };
  }

  private editing(on: boolean): void {
    this.frame.current?.classList.toggle("editing", on);
  }

  private bindGestures(): void {
    // Turns off the browser's own scrolling and zooming on this element, which would otherwise
    // take the touches away from the gestures.
    const manager = new Hammer.Manager(this.root.current!, { touchAction: "none" });
    manager.add(new Hammer.Pan({ pointers: 1, threshold: 2 }));
    manager.add(new Hammer.Pinch({ threshold: 0 }));
    manager.on("panstart", (event) => {
      // The distance already covered when the pan is recognised becomes the starting point, so the
      // photo does not jump by the threshold.
      this.pan = { controller: this.props.store.startPanning(), last: { x: event.deltaX, y: event.deltaY } };
      this.editing(true);
    });
    manager.on("panmove", (event) => {
      if (!this.pan) return;
      const k = this.pixelsPerMm();
      // Only the step since the last move is handed over: readings of 10 and then 16 px move the
      // photo by 6 px, which is 2 mm at 3 px per mm.
      this.pan.controller.translate({ x: (event.deltaX - this.pan.last.x) / k, y: (event.deltaY - this.pan.last.y) / k });
      this.pan.last = { x: event.deltaX, y: event.deltaY };
    });
    manager.on("panend pancancel", () => {
      this.pan = undefined;
      this.editing(false);
    });
    manager.on("pinchstart", (event) => {
      // Drops a pan under way, so later panmove events are ignored until a new panstart and do not
      // shift the photo during the pinch.
      this.pan = undefined;
      this.zoom = this.props.store.startZooming(this.toFrameMm(event.center));
      this.editing(true);
    });
    // The scale is relative to the start of the pinch, so it is passed on whole, unlike the steps
    // of a pan.
    manager.on("pinchmove", (event) => this.zoom?.setScale(event.scale));
    manager.on("pinchend pinchcancel", () => {
      this.zoom = undefined;
      this.editing(false);
    });
    this.gestures = manager;
  }

  override render() {
    // Without an address the frame, shades and guides are still drawn, just with no photo. The
    // picture is not draggable, as the browser's own image dragging would interfere with panning
    // by mouse.
    const source = this.props.imageResolver();
    return h("div", { className: "crop-viewport", ref: this.root },
      h("div", { className: "edit-placeholder-view", ref: this.frame },
        h("div", { className: "placeholder-view" },
          h("div", { className: "placeholder-container" },
            source ? h("img", { className: "picture", src: source, alt: "", ref: this.picture, draggable: false }) : null))),
      h("div", { className: "shade top" }),
      h("div", { className: "shade bottom" }),
      h("div", { className: "shade left" }),
      h("div", { className: "shade right" }),
      h("div", { className: "guide vertical first" }),
      h("div", { className: "guide vertical second" }),
      h("div", { className: "guide horizontal first" }),
      h("div", { className: "guide horizontal second" }));
  }
}

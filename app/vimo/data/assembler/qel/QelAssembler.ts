/**
 * The geometry of rotated rectangles and the rounding that every number going into the order
 * document takes. y grows downwards; a positive angle turns clockwise; a rectangle of the domain
 * model is placed by its top-left corner and turned about it.
 */
import { AssetsProxy } from "../../../../assets/model/AssetsProxy";
import { NumberUtil } from "../../../../lib/utils/NumberUtil";
import { RemotePhotoProxy } from "../../../model/RemotePhotoProxy";
import { BoundingBoxUtils, type Box, type PointXY } from "../../../util/BoundingBoxUtils";
import { BaseAssembler } from "../BaseAssembler";

export class QelAssembler extends BaseAssembler {
  static readonly RAD2DEG = BoundingBoxUtils.RAD2DEG;

  constructor() {
    super();
    this._name = "vimo.data.assembler.qel.QelAssembler";
  }

  static getBoundingBox(x: number, y: number, width: number, height: number, rotation: number): Box {
    return BoundingBoxUtils.getBoundingBox({ getX: () => x, getY: () => y, getWidth: () => width, getHeight: () => height, getRotation: () => rotation });
  }

  static getRotatedPoint(origin: PointXY, offset: PointXY, angle: number): PointXY {
    return BoundingBoxUtils.getRotatedPoint(origin, offset, angle);
  }

  static getNormalizedAngle(angle: number): number {
    return ((angle % 360) + 360) % 360;
  }

  /** The top-left corner of a rectangle placed by its centre and turned about it. */
  static getTopLeftPoint(centerX: number, centerY: number, width: number, height: number, angle: number): PointXY {
    const phi = Math.atan(width / 2 / (height / 2));
    const beta = ((angle - 90) * Math.PI) / 180 - phi;
    const d = Math.sqrt((width / 2) ** 2 + (height / 2) ** 2);
    return { x: centerX + d * Math.cos(beta), y: centerY + d * Math.sin(beta) };
  }

  /** A new registry of that name each call, or null. */
  override getProxy(name: string): AssetsProxy | RemotePhotoProxy | null {
    if (name === AssetsProxy.NAME) return new AssetsProxy();
    if (name === RemotePhotoProxy.NAME) return new RemotePhotoProxy();
    return null;
  }

  /** Halves go towards positive infinity, on the floating-point product: -0.12345 gives -0.1234. */
  getRoundedValue(value: number, decimals?: number): number {
    return NumberUtil.round(value, typeof decimals === "number" ? decimals : 4);
  }

  /** The largest rectangle of the same proportions that, turned, fits in the upright one, centred in it. */
  getInnerRectangle(x: number, y: number, width: number, height: number, rotation: number): Box {
    let s = QelAssembler.getNormalizedAngle(rotation);
    if (s > 270) s = 360 - s;
    else if (s > 180) s -= 180;
    else if (s > 90) s = 180 - s;
    const sigma = s / QelAssembler.RAD2DEG;
    const k = height > width ? width / (height * Math.sin(sigma) + width * Math.cos(sigma)) : height / (width * Math.sin(sigma) + height * Math.cos(sigma));
    const innerWidth = width * k;
    const innerHeight = height * k;
    const half = QelAssembler.getRotatedPoint({ x: 0, y: 0 }, { x: innerWidth / 2, y: innerHeight / 2 }, rotation);
    return { left: x + width / 2 - half.x, top: y + height / 2 - half.y, width: innerWidth, height: innerHeight };
  }

  /** The smallest rectangle of the given proportions that holds the turned one, centred on it. */
  getOuterRectangle(x: number, y: number, width: number, height: number, rotation: number): Box {
    const box = QelAssembler.getBoundingBox(x, y, width, height, rotation);
    if (height / width < box.height / box.width) {
      const newWidth = (box.height * width) / height;
      return { left: box.left - (newWidth - box.width) / 2, top: box.top, width: newWidth, height: box.height };
    }
    const newHeight = (box.width * height) / width;
    return { left: box.left, top: box.top - (newHeight - box.height) / 2, width: box.width, height: newHeight };
  }
}

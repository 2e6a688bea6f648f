/**
 * The image container joins a photo and its placeholder by one affine matrix from photo pixels to
 * placeholder millimetres. These pure operations measure the photo's resolution in the slot, its
 * overhang beyond each edge, fit and snap it so that no empty strip shows, and turn a container
 * back into a stored `Transformation`.
 */
import type { MarginsLike, MarginsRecord } from "../../foundation/Margins";
import type { PointRecord } from "../../foundation/Point";
import type { RectRecord } from "../../foundation/Rect";
import { settle } from "../../foundation/rounding";
import type { Size } from "../../foundation/SizeUtils";
import { Transformation } from "../../foundation/Transformation";
import { Affine } from "../Affine";

export const MM_PER_INCH = 25.4;

export interface ContainerImage {
  id?: string | null;
  /** Pixels of the stored photo, before its own rotation. */
  size: Size;
  /** The photo's own rotation in degrees; missing means 0. */
  rotation?: number;
}

export interface ImageContainer {
  image: ContainerImage;
  /** The placeholder (or its inner area) in millimetres. */
  size: Size;
  /** Photo pixel coordinates to placeholder millimetre coordinates. */
  matrix: Affine;
}

export interface FitOptions {
  imageMargins?: MarginsLike | null;
  minDPI?: number | null;
}

function margins(m: MarginsLike | null | undefined): MarginsRecord {
  return { left: m?.left || 0, top: m?.top || 0, right: m?.right || 0, bottom: m?.bottom || 0 };
}

function length(vector: PointRecord): number {
  return Math.hypot(vector.x, vector.y);
}

/** A new container whose matrix applies the old one first, then the given ones (the last given first). */
export function transformContainer(container: ImageContainer, ...matrices: Affine[]): ImageContainer {
  return { image: container.image, size: container.size, matrix: Affine.product(...matrices, container.matrix) };
}

export function scaleAbout(factor: number | PointRecord, center: PointRecord): Affine {
  const { x, y } = typeof factor === "number" ? { x: factor, y: factor } : factor;
  return Affine.product(Affine.translate(center.x, center.y), Affine.scale(x, y), Affine.translate(-center.x, -center.y));
}

export function containerCenter(container: ImageContainer): PointRecord {
  return { x: container.size.width / 2, y: container.size.height / 2 };
}

/** The smallest axis-aligned rectangle that holds the four transformed corners. */
export function transformedBounds(matrix: Affine, rect: RectRecord): RectRecord {
  const corners = [
    matrix.apply({ x: rect.x, y: rect.y }),
    matrix.apply({ x: rect.x + rect.width, y: rect.y }),
    matrix.apply({ x: rect.x, y: rect.y + rect.height }),
    matrix.apply({ x: rect.x + rect.width, y: rect.y + rect.height }),
  ];
  const xs = corners.map((corner) => corner.x);
  const ys = corners.map((corner) => corner.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

/** Photo pixels per millimetre along the placeholder's horizontal axis. */
export function containerPixelsPerMm(container: ImageContainer): number {
  return length(container.matrix.inverse().applyLinear({ x: 1, y: 0 }));
}

export function containerDpi(container: ImageContainer): number {
  return containerPixelsPerMm(container) * MM_PER_INCH;
}

/**
 * Photo pixels per millimetre at which the photo would just cover the placeholder grown by the
 * margins; it does not depend on the current zoom.
 */
export function coverScale(container: ImageContainer, imageMargins?: MarginsLike | null): number {
  const m = margins(imageMargins);
  const { matrix, image, size } = container;
  const grown = { x: 0, y: 0, width: size.width + m.left + m.right, height: size.height + m.top + m.bottom };
  // The grown placeholder in photo pixels: its extent along each photo axis, in millimetres.
  const r = transformedBounds(matrix.inverse(), grown);
  const acrossWidth = image.size.width / length(matrix.applyLinear({ x: r.width, y: 0 }));
  const acrossHeight = image.size.height / length(matrix.applyLinear({ x: 0, y: r.height }));
  // The tighter axis decides. Judging it by the spare pixels (differences) instead would pick the
  // wrong axis once the photo is zoomed in, and the photo would no longer cover.
  return Math.min(acrossWidth, acrossHeight);
}

/** How far the photo reaches beyond each edge of the grown placeholder; a negative side is a gap. */
export function imageContainerOverflow(container: ImageContainer, imageMargins?: MarginsLike | null): MarginsRecord {
  const m = margins(imageMargins);
  const { size, image } = container;
  const b = transformedBounds(container.matrix, { x: 0, y: 0, width: image.size.width, height: image.size.height });
  return {
    left: -b.x - m.left,
    top: -b.y - m.top,
    right: b.x + b.width - size.width - m.right,
    bottom: b.y + b.height - size.height - m.bottom,
  };
}

/**
 * Moves the photo so that no gap remains at an edge. With gaps on both sides of an axis the right
 * (or bottom) edge wins. Answers the same container when nothing moves.
 */
export function snapImageContainer(container: ImageContainer, imageMargins?: MarginsLike | null): ImageContainer {
  const overflow = imageContainerOverflow(container, imageMargins);
  let x = 0;
  let y = 0;
  if (overflow.left < 0) x = overflow.left;
  if (overflow.right < 0) x = -overflow.right;
  if (overflow.top < 0) y = overflow.top;
  if (overflow.bottom < 0) y = -overflow.bottom;
  if (x === 0 && y === 0) return container;
  return transformContainer(container, Affine.translate(x, y));
}

/** Scaled to just cover, or shrunk back to the minimum DPI, then snapped. */
export function fitImageContainer(container: ImageContainer, options: FitOptions = {}): ImageContainer {
  const { imageMargins, minDPI } = options;
  const pixelsPerMm = containerPixelsPerMm(container);
  const ratio = coverScale(container, imageMargins) / pixelsPerMm;
  let fitted = container;
  // Settled comparisons: a photo that covers exactly, or sits at exactly the minimum, stays put.
  if (settle(ratio) < 1) {
    fitted = transformContainer(container, scaleAbout(1 / ratio, containerCenter(container)));
  } else if (minDPI && settle(pixelsPerMm) < settle(minDPI / MM_PER_INCH)) {
    fitted = transformContainer(container, scaleAbout(pixelsPerMm / (minDPI / MM_PER_INCH), containerCenter(container)));
  }
  return snapImageContainer(fitted, imageMargins);
}

/**
 * A container for the inner area of the placeholder less the margins; with inverted margins it
 * turns an inner-area container back into one for the whole placeholder.
 */
export function insetImageContainer(container: ImageContainer, inset?: MarginsLike | null): ImageContainer {
  const m = margins(inset);
  if (m.left === 0 && m.top === 0 && m.right === 0 && m.bottom === 0) return container;
  const size = { width: container.size.width - m.left - m.right, height: container.size.height - m.top - m.bottom };
  const matrix = m.left !== 0 || m.top !== 0 ? Affine.translate(-m.left, -m.top).multiply(container.matrix) : container.matrix;
  return { image: container.image, size, matrix };
}

/**
 * The placement of a photo turned by the angle (a multiple of 90) about its centre, at the smallest
 * uniform scale that covers the placeholder, centred on it: how the page views draw a photo.
 */
export function basePlacementMatrix(photoSize: Size, angle: number, placeholderSize: Size): Affine {
  const turn = Affine.rotate(angle);
  const turned = transformedBounds(turn, { x: 0, y: 0, width: photoSize.width, height: photoSize.height });
  const cover = Math.max(placeholderSize.width / turned.width, placeholderSize.height / turned.height);
  return Affine.product(
    Affine.translate(placeholderSize.width / 2, placeholderSize.height / 2),
    Affine.scale(cover),
    turn,
    Affine.translate(-photoSize.width / 2, -photoSize.height / 2),
  );
}

/** The matrix of a stored transformation: base placement, then scale (mirrored on flip) about the centre, then the move. */
export function transformationToMatrix(transformation: Transformation, image: ContainerImage, size: Size): Affine {
  const unit = Math.min(size.width, size.height);
  const { translation, scale, flip } = transformation;
  return Affine.product(
    Affine.translate(translation.x * unit, translation.y * unit),
    scaleAbout({ x: flip ? -scale : scale, y: scale }, { x: size.width / 2, y: size.height / 2 }),
    basePlacementMatrix(image.size, (transformation.rotation || 0) + (image.rotation || 0), size),
  );
}

export const NON_QUARTER_TURN_MESSAGE = "Conversion error: Model v1 does not support non-90 degree rotations";

/** A fraction of the shorter side at twelve decimals; 0 + turns -0 into 0. */
function cleanFraction(value: number): number {
  return 0 + Math.round(value * 1e12) / 1e12;
}

/** Whole degrees from u to v, brought into 0..359. */
function angleBetween(u: PointRecord, v: PointRecord): number {
  const angle = Math.round(((Math.atan2(v.y, v.x) - Math.atan2(u.y, u.x)) * 180) / Math.PI);
  return (angle + 360 * (1 + Math.floor(Math.abs(angle) / 360))) % 360;
}

/** The stored transformation of a container; only quarter turns can be stored. */
export function containerToTransformation(container: ImageContainer): Transformation {
  const { image, size, matrix } = container;
  const diagonal = { x: 1, y: 1 };
  const antiDiagonal = { x: -1, y: 1 };
  let angle = angleBetween(diagonal, matrix.applyLinear(diagonal));
  // A mirroring matrix turns the two diagonals by different angles.
  const flip = angle !== angleBetween(antiDiagonal, matrix.applyLinear(antiDiagonal));
  if (flip) angle = angleBetween(diagonal, Affine.scale(-1, 1).multiply(matrix).applyLinear(diagonal));
  if (angle % 90 !== 0) throw new Error(NON_QUARTER_TURN_MESSAGE);

  const rest = matrix.multiply(basePlacementMatrix(image.size, angle, size).inverse());
  const scale = length(rest.applyLinear(diagonal)) / Math.SQRT2;
  const center = { x: size.width / 2, y: size.height / 2 };
  const unit = Math.min(size.width, size.height);
  const moved = rest.apply(center);
  // Stored values are freed of float noise, so that a stored transformation reads back as written.
  const transformation = new Transformation(
    { x: cleanFraction((moved.x - center.x) / unit), y: cleanFraction((moved.y - center.y) / unit) },
    settle(scale),
    (angle - (image.rotation || 0) + 360) % 360,
  );
  transformation.flip = flip;
  return transformation;
}

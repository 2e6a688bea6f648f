/**
 * The 3D tab of the wall decor checkout: the canvas as a box whose front carries the picture and whose
 * edges carry the picture's wrap-around band, tilted by a finger up to a quarter turn each way.
 */
import type { BufferAttribute, Mesh, PerspectiveCamera, Scene, WebGLRenderer } from "three";
import { attachmentUrl } from "../../foundation/Database";
import type { ImageRecord } from "../../model/image/ImageRecord";
import type { WallDecorProduct } from "../../model/product/WallDecorProduct";
import { depthTexturesOffered } from "./depthTexturesOffered";

export const MAX_TILT = Math.PI / 4;

/** A rectangle of texture coordinates, u to the right and v upward. */
export interface UVRect {
  u0: number;
  u1: number;
  v0: number;
  v1: number;
}

/** The faces' rectangles on the unfolded box: the front in the middle, a band of the depth on each side. */
export function _createUVMapping(width: number, height: number, depth: number): { right: UVRect; left: UVRect; top: UVRect; bottom: UVRect; front: UVRect } {
  const o = depth / (width + 2 * depth);
  const n = depth / (height + 2 * depth);
  return {
    right: { u0: 1 - o, u1: 1, v0: n, v1: 1 - n },
    left: { u0: 0, u1: o, v0: n, v1: 1 - n },
    top: { u0: o, u1: 1 - o, v0: 1 - n, v1: 1 },
    bottom: { u0: o, u1: 1 - o, v0: 0, v1: n },
    front: { u0: o, u1: 1 - o, v0: n, v1: 1 - n },
  };
}

/**
 * The texture coordinates of the box's faces (right, left, top, bottom, front; the back stays as it
 * is, the tilt never shows it), per face two triangles: (top-left, bottom-left, top-right) and
 * (bottom-left, bottom-right, top-right).
 */
export function _addUVs(uv: BufferAttribute, mapping: ReturnType<typeof _createUVMapping>): void {
  const faces = [mapping.right, mapping.left, mapping.top, mapping.bottom, mapping.front];
  faces.forEach((face, index) => {
    // The box's four vertices of a face: top-left, top-right, bottom-left, bottom-right.
    const base = index * 4;
    uv.setXY(base, face.u0, face.v1);
    uv.setXY(base + 1, face.u1, face.v1);
    uv.setXY(base + 2, face.u0, face.v0);
    uv.setXY(base + 3, face.u1, face.v0);
  });
  uv.needsUpdate = true;
}

/** The rotation after a drag: the start angle plus the dragged share of `max` times π, within a quarter turn. */
export function tiltFor(start: number, from: number, to: number, max: number): number {
  const angle = start + ((to - from) / max) * Math.PI;
  return Math.min(MAX_TILT, Math.max(-MAX_TILT, angle));
}

interface TouchPoint {
  x: number;
  y: number;
}

function touchPoint(event: TouchEvent): TouchPoint | null {
  const withPage = event as TouchEvent & { pageX?: number; pageY?: number };
  if (typeof withPage.pageX === "number" && typeof withPage.pageY === "number") return { x: withPage.pageX, y: withPage.pageY };
  const touch = event.changedTouches[0] ?? event.touches[0];
  return touch ? { x: touch.pageX, y: touch.pageY } : null;
}

export class WallDecor3DView {
  readonly product: WallDecorProduct;
  el: HTMLElement | null = null;
  max = 1;
  scene: Scene | null = null;
  camera: PerspectiveCamera | null = null;
  renderer: WebGLRenderer | null = null;
  mesh: Mesh | null = null;
  rotationStart: { position: TouchPoint; rotation: { x: number; y: number } } | null = null;
  _run = false;

  constructor(product: WallDecorProduct) {
    this.product = product;
  }

  static webGlAvailable(): boolean {
    try {
      if (!("WebGLRenderingContext" in globalThis)) return false;
      const canvas = document.createElement("canvas");
      // The question is only whether there is a context: one without the drawing buffers' extras is made faster.
      const attributes: WebGLContextAttributes = { antialias: false, depth: false, stencil: false };
      return Boolean(canvas.getContext("webgl", attributes) ?? canvas.getContext("experimental-webgl", attributes));
    } catch {
      return false;
    }
  }

  async init(el: HTMLElement, image: ImageRecord): Promise<void> {
    // The 3D library is evaluated when a 3D view is first drawn, not while every checkout page starts.
    const { AmbientLight, BoxGeometry, Color, DirectionalLight, FrontSide, Mesh, MeshLambertMaterial, MeshPhongMaterial, PerspectiveCamera, Scene, SRGBColorSpace, TextureLoader, WebGLRenderer } =
      await import("./threeClasses");
    this.el = el;
    const { width, height } = this.product.getSize();
    const depth = this.product.getMargin().left;
    const container = el.querySelector<HTMLElement>(".canvas-container");
    if (!container) throw new Error("The 3D pane has no canvas container");
    const viewport = { width: container.clientWidth, height: container.clientHeight * 0.85 };
    this.max = viewport.width;

    el.addEventListener("touchstart", (event) => this._onTouchStart(event));
    el.addEventListener("touchmove", (event) => this._onTouchMove(event), { passive: false });
    el.addEventListener("touchend", () => this.stop());

    const scene = new Scene();
    scene.background = new Color(0xf7f8f9);
    const larger = Math.max(width, height);
    const light = new DirectionalLight(0xffffff, 0.4 * Math.PI);
    light.position.set(1.5 * larger, 1.5 * larger, 1.5 * larger);
    light.rotation.x = 0.5 * Math.PI;
    scene.add(light, new AmbientLight(0xbebebe, Math.PI));
    const camera = new PerspectiveCamera(35, viewport.width / viewport.height, 0.1, 10000);
    camera.position.set(0, 0, 2 * larger);

    const geometry = new BoxGeometry(width, height, depth);
    _addUVs(geometry.getAttribute("uv") as BufferAttribute, _createUVMapping(width, height, depth));

    const texture = await new TextureLoader().loadAsync(attachmentUrl(image.id ?? "", "source"));
    texture.colorSpace = SRGBColorSpace;
    const renderer = new WebGLRenderer({ antialias: true });
    const phong = depthTexturesOffered(renderer.getContext());
    renderer.domElement.dataset.material = phong ? "phong" : "lambert";
    const material = phong ? new MeshPhongMaterial({ map: texture, side: FrontSide }) : new MeshLambertMaterial({ map: texture, side: FrontSide });
    const mesh = new Mesh(geometry, material);
    scene.add(mesh);
    renderer.setPixelRatio(globalThis.devicePixelRatio || 1);
    renderer.setSize(viewport.width, viewport.height);
    Object.assign(this, { scene, camera, renderer, mesh });
    this.render();
    container.appendChild(renderer.domElement);
  }

  start(): this {
    const wasRunning = this._run;
    this._run = true;
    if (!wasRunning) this._loop();
    return this;
  }

  stop(): this {
    this._run = false;
    return this;
  }

  render(): void {
    if (this.renderer && this.scene && this.camera) this.renderer.render(this.scene, this.camera);
  }

  private _loop(): void {
    if (!this._run) return;
    this.render();
    requestAnimationFrame(() => this._loop());
  }

  _onTouchStart(event: TouchEvent): void {
    const position = touchPoint(event);
    if (!position || !this.mesh) return;
    this.rotationStart = { position, rotation: { x: this.mesh.rotation.x, y: this.mesh.rotation.y } };
    this.start();
  }

  _onTouchMove(event: TouchEvent): void {
    const position = touchPoint(event);
    const start = this.rotationStart;
    if (!position || !start || !this.mesh) return;
    event.preventDefault();
    this.mesh.rotation.set(
      tiltFor(start.rotation.x, start.position.y, position.y, this.max),
      tiltFor(start.rotation.y, start.position.x, position.x, this.max),
      0,
    );
  }
}

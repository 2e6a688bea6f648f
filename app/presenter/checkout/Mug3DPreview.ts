/**
 * The slowly turning 3D mug of the mug checkout: the mug model with the design's texture on its
 * print area, lit by four spot lights and a hemisphere light, drawn into a canvas whose picture is
 * kept after each frame so that it can be captured.
 */
import { decode } from "@msgpack/msgpack";
import {
  Color,
  FileLoader,
  HemisphereLight,
  LoadingManager,
  MeshLambertMaterial,
  MeshPhysicalMaterial,
  ObjectLoader,
  PerspectiveCamera,
  Scene,
  SpotLight,
  SRGBColorSpace,
  TextureLoader,
  WebGLRenderer,
  type Material,
  type Mesh,
  type Texture,
} from "three";
import { OrbitControls } from "three/examples/jsm/controls/OrbitControls.js";
import { hashedAddress } from "../../foundation/hashedAddress";
import { depthTexturesOffered } from "./depthTexturesOffered";

export const MUG_MODEL_URL = hashedAddress("../assets/mugs/mug3d.pack");
const WHITE = 0xffffff;
const BASE_COLOR = 0xe8e8e8;

/** The light intensities below are in the older lighting units; the library's own are π times larger. */
const LIGHT_UNITS = Math.PI;

const SPOT_LIGHTS: { position: [number, number, number]; intensity: number }[] = [
  { position: [50, -40, 50], intensity: 0.5 },
  { position: [-50, -50, 20], intensity: 0.65 },
  { position: [50, 40, -60], intensity: 0.65 },
  { position: [-50, 100, -20], intensity: 0.5 },
];

export class Mug3DPreview {
  readonly _scene: Promise<Scene>;
  readonly texture: Texture;
  _renderLoop: () => void = () => undefined;
  animationFrame = 0;

  constructor(textureUrl: string) {
    const manager = new LoadingManager();
    const scene = new Scene();
    let texture: Texture | undefined;
    this._scene = new Promise<Scene>((resolve, reject) => {
      manager.onLoad = () => resolve(scene);
      manager.onError = (url) => reject(url);
      texture = new TextureLoader(manager).load(textureUrl);
      new FileLoader(manager).setResponseType("arraybuffer").load(MUG_MODEL_URL, (bytes) => {
        try {
          scene.add(new ObjectLoader().parse(decode(bytes as ArrayBuffer) as object));
        } catch (error) {
          reject(`${MUG_MODEL_URL}: ${error instanceof Error ? error.message : String(error)}`);
        }
      });
    });
    this._scene.catch(() => undefined);
    this.texture = texture!;
    this.texture.colorSpace = SRGBColorSpace;
    for (const { position, intensity } of SPOT_LIGHTS) {
      const light = new SpotLight(WHITE, intensity * LIGHT_UNITS);
      light.position.set(...position);
      light.penumbra = 0.8;
      // The lights stand far off and are meant to reach the mug undimmed.
      light.decay = 0;
      scene.add(light);
    }
    scene.add(new HemisphereLight(WHITE, WHITE, 0.4 * LIGHT_UNITS));
  }

  async render(container: HTMLElement): Promise<HTMLCanvasElement> {
    const { clientWidth: width, clientHeight: height } = container;
    const spinner = document.createElement("div");
    spinner.classList.add("spinner");
    container.appendChild(spinner);
    let scene: Scene;
    try {
      scene = await this._scene;
    } catch (reason) {
      throw new Error(`Failed to load 3D asset from ${String(reason)}`);
    } finally {
      spinner.remove();
    }

    const camera = new PerspectiveCamera(45, width / height, 0.25, 20);
    camera.position.set(0, 1, 5);
    const renderer = new WebGLRenderer({ alpha: true, antialias: true, preserveDrawingBuffer: true });
    renderer.setClearColor(new Color(WHITE), 0);
    renderer.setPixelRatio(globalThis.devicePixelRatio || 1);
    renderer.setSize(width, height);
    const controls = new OrbitControls(camera, renderer.domElement);
    controls.target.set(0, 1, 0);
    controls.enableZoom = false;
    controls.enablePan = false;
    controls.autoRotate = true;

    const physical = depthTexturesOffered(renderer.getContext());
    renderer.domElement.dataset.material = physical ? "physical" : "lambert";
    const mug = scene.getObjectByName("Mug") as Mesh | undefined;
    if (mug) {
      const materials = (Array.isArray(mug.material) ? mug.material : [mug.material]).map((old) => this._material(old, physical));
      mug.material = Array.isArray(mug.material) ? materials : materials[0];
    }

    this._renderLoop = () => {
      controls.update();
      renderer.render(scene, camera);
      this.animationFrame = requestAnimationFrame(this._renderLoop);
    };
    this._renderLoop();
    container.appendChild(renderer.domElement);
    return renderer.domElement;
  }

  resume(): void {
    this._renderLoop();
  }

  pause(): void {
    cancelAnimationFrame(this.animationFrame);
  }

  /** The design goes on the "Panorama" material; every other part is drawn plain in the base colour. */
  private _material(old: Material, physical: boolean): Material {
    const map = old.name === "Panorama" ? this.texture : null;
    const material = physical
      ? new MeshPhysicalMaterial({ color: BASE_COLOR, map, metalness: 0, roughness: 0.1, reflectivity: 0.3 })
      : new MeshLambertMaterial({ color: BASE_COLOR, map });
    material.name = old.name;
    old.dispose();
    return material;
  }
}

/**
 * The 3D library's classes the wall decor view draws with. The view imports this module when it first
 * draws, instead of the whole library's namespace, whose thousand exports would be set up as the page starts.
 */
export {
  AmbientLight,
  BoxGeometry,
  Color,
  DirectionalLight,
  FrontSide,
  Mesh,
  MeshLambertMaterial,
  MeshPhongMaterial,
  PerspectiveCamera,
  Scene,
  SRGBColorSpace,
  TextureLoader,
  WebGLRenderer,
} from "three";

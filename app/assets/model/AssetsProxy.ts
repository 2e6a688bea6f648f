/** The asset registry; it holds no assets in this app. */
export class AssetsProxy {
  static readonly NAME = "AssetsProxy";
}

/** The remote photo registry; it holds no photos in this app. */
export class RemotePhotoProxy {
  static readonly NAME = "RemotePhotoProxy";
}

/** Nothing in this app makes one, so a photo instance is never an image asset instance. */
export class ImageAssetInstance {}

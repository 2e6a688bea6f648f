/**
 * Empty as well, and it does not extend `Asset`, so `instanceof Asset` is false for its instances.
 */
export class PhotoDecorationAsset {}

/**
 * What the pixel operations of the effects need of a tiled picture (one image element or n × n
 * equal tiles, row by row): the image toolkit's tiled image offers exactly this.
 */
export interface TiledImage {
  width: number;
  height: number;
  tileColumnAmount: number;
  tileRowAmount: number;
  isTransparent: boolean;
  getSources(): HTMLImageElement[];
  setSources(sources: HTMLImageElement[]): void;
  /** Calls back once every tile is loaded (at once when there is nothing to wait for). */
  onReady(callback: () => void): void;
  isReady?(): boolean;
  clone?(): TiledImage;
  dispose?(): void;
}

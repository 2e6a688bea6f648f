/**
 * Draws a large photo file upright into an image element, scaled to fit a maximum size, as the iOS
 * web views need for photos whose decoder does not turn them by their EXIF orientation.
 */

export interface RenderOptions {
  maxWidth: number;
  maxHeight: number;
  quality: number;
  orientation: number;
}

/** The turn in degrees clockwise that corrects an orientation. */
const TURNS: Record<number, number> = { 3: 180, 6: 90, 8: 270 };

export class IOSImageRenderer {
  constructor(private readonly file: Blob) {}

  render(target: HTMLImageElement, options: RenderOptions): void {
    const address = URL.createObjectURL(this.file);
    const source = new Image();
    source.onload = () => {
      URL.revokeObjectURL(address);
      const turn = TURNS[options.orientation] ?? 0;
      const quarter = turn === 90 || turn === 270;
      const uprightWidth = quarter ? source.naturalHeight : source.naturalWidth;
      const uprightHeight = quarter ? source.naturalWidth : source.naturalHeight;
      const scale = Math.min(1, options.maxWidth / uprightWidth, options.maxHeight / uprightHeight);
      const canvas = document.createElement("canvas");
      canvas.width = Math.round(uprightWidth * scale);
      canvas.height = Math.round(uprightHeight * scale);
      const context = canvas.getContext("2d")!;
      context.translate(canvas.width / 2, canvas.height / 2);
      context.rotate((turn * Math.PI) / 180);
      const width = source.naturalWidth * scale;
      const height = source.naturalHeight * scale;
      context.drawImage(source, -width / 2, -height / 2, width, height);
      target.src = canvas.toDataURL("image/jpeg", options.quality);
    };
    source.onerror = () => URL.revokeObjectURL(address);
    source.src = address;
  }
}

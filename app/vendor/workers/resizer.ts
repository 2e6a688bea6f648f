/**
 * The resize worker of the editor's photo files: "setup" gives the source and target sizes, the
 * colour channels (4 with alpha, else 3) and whether to interpolate; "resize" gives the source's RGBA
 * bytes row by row; the answer is the target's RGBA bytes in the same layout.
 */
interface WorkerScope {
  onmessage: ((message: MessageEvent) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

interface Setup {
  widthOriginal: number;
  heightOriginal: number;
  targetWidth: number;
  targetHeight: number;
  colorChannels: number;
  interpolationPass: boolean;
}

const scope = self as unknown as WorkerScope;
let setup: Setup | null = null;

/** Bilinear sampling, or the nearest source pixel without the interpolation pass. */
function resize(source: ArrayLike<number>, { widthOriginal: sw, heightOriginal: sh, targetWidth: tw, targetHeight: th, colorChannels, interpolationPass }: Setup): Uint8ClampedArray {
  const target = new Uint8ClampedArray(tw * th * 4);
  const scaleX = sw / tw;
  const scaleY = sh / th;
  for (let y = 0; y < th; y++) {
    const fy = Math.min(sh - 1, Math.max(0, (y + 0.5) * scaleY - 0.5));
    const y0 = Math.floor(fy);
    const y1 = Math.min(sh - 1, y0 + 1);
    const wy = interpolationPass ? fy - y0 : 0;
    for (let x = 0; x < tw; x++) {
      const fx = Math.min(sw - 1, Math.max(0, (x + 0.5) * scaleX - 0.5));
      const x0 = Math.floor(fx);
      const x1 = Math.min(sw - 1, x0 + 1);
      const wx = interpolationPass ? fx - x0 : 0;
      const out = (y * tw + x) * 4;
      for (let c = 0; c < 4; c++) {
        if (c === 3 && colorChannels === 3) {
          target[out + 3] = 255;
          continue;
        }
        const at = (px: number, py: number) => source[(py * sw + px) * 4 + c];
        const top = at(x0, y0) * (1 - wx) + at(x1, y0) * wx;
        const bottom = at(x0, y1) * (1 - wx) + at(x1, y1) * wx;
        target[out + c] = Math.round(top * (1 - wy) + bottom * wy);
      }
    }
  }
  return target;
}

scope.onmessage = (message: MessageEvent<{ cmd?: string } & Partial<Setup> & { dataToScale?: ArrayLike<number> }>) => {
  const data = message.data ?? {};
  if (data.cmd === "setup") {
    setup = {
      widthOriginal: Number(data.widthOriginal),
      heightOriginal: Number(data.heightOriginal),
      targetWidth: Number(data.targetWidth),
      targetHeight: Number(data.targetHeight),
      colorChannels: Number(data.colorChannels) === 3 ? 3 : 4,
      interpolationPass: data.interpolationPass === true,
    };
  } else if (data.cmd === "resize" && setup && data.dataToScale) {
    const result = resize(data.dataToScale, setup);
    scope.postMessage(result, [result.buffer]);
  }
};
export {};

/**
 * HEIC and HEIF photos (an iPhone's) decoded by libheif compiled to WebAssembly. The library (2 MB) is
 * loaded the first time such a photo is imported, from where the build puts it, not with the simulator.
 */
import type { DecodedPicture } from "./DecodedPicture";

interface HeifImage {
  get_width(): number;
  get_height(): number;
  is_primary(): boolean;
  /** Fills `target.data` with RGBA, turned and mirrored as the file's transforms say; calls back with null on failure. */
  display(target: { data: Uint8ClampedArray; width: number; height: number }, done: (result: unknown) => void): void;
  free(): void;
}

interface HeifDecoder {
  /** The file's top-level pictures; none when libheif cannot read it. Frees the file read before. */
  decode(bytes: Uint8Array): HeifImage[];
}

interface Libheif {
  HeifDecoder: new () => HeifDecoder;
}

/** Where the build copies the library's browser module (its WebAssembly inside). */
export const LIBHEIF_ADDRESS = "/shell/vendor/libheif.js";

let decoder: Promise<HeifDecoder> | undefined;
/** One file after another: the one decoder keeps a file's context until it reads the next. */
let queue: Promise<unknown> = Promise.resolve();

function load(): Promise<HeifDecoder> {
  decoder ??= import(LIBHEIF_ADDRESS).then((module: { default: (options: object) => Libheif }) => new Promise<HeifDecoder>((resolve) => {
    // The runtime may be ready before the factory returns: the instance is taken a turn later.
    const instance = module.default({ onRuntimeInitialized: () => queueMicrotask(() => resolve(new instance.HeifDecoder())) });
  }));
  decoder.catch(() => { decoder = undefined; });
  return decoder;
}

/** The file's primary picture as RGBA, upright; a file libheif cannot read throws. */
export function heifPicture(bytes: Uint8Array): Promise<DecodedPicture> {
  const decoded = queue.then(async () => {
    const images = (await load()).decode(bytes);
    const image = images.find((candidate) => candidate.is_primary()) ?? images[0];
    try {
      if (!image) throw new Error("The HEIF file holds no picture libheif can read");
      const width = image.get_width();
      const height = image.get_height();
      const target = { data: new Uint8ClampedArray(width * height * 4), width, height };
      const result = await new Promise((resolve) => image.display(target, resolve));
      if (!result) throw new Error("The HEIF file's picture could not be decoded");
      return { width, height, data: target.data, orientation: 1 };
    } finally {
      for (const each of images) each.free();
    }
  });
  queue = decoded.catch(() => undefined);
  return decoded;
}

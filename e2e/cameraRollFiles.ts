/**
 * Files put into the simulated phone's camera roll for one browser test, beside the built library: the
 * library's manifest is answered with them added, and their addresses with their bytes.
 */
import type { Page } from "@playwright/test";

export interface RollFile {
  /** The file name, unique in the library ("IMG_9001.jpg"). */
  file: string;
  body: Buffer | Uint8Array;
  contentType: string;
  /** The stored pixels and their EXIF orientation, as the manifest records them; none for a damaged file. */
  width?: number;
  height?: number;
  orientation?: number;
}

/** Adds the files to the camera roll, newest last, so the roll shows them first. */
export async function addToCameraRoll(page: Page, files: RollFile[]): Promise<void> {
  const byName = new Map(files.map((entry) => [entry.file, entry]));
  await page.route("**/shell/photos/library.json", async (route) => {
    const manifest = await (await route.fetch()).json();
    files.forEach((entry, index) => {
      manifest.photos.push({
        name: entry.file.slice(0, entry.file.lastIndexOf(".")), file: entry.file, preview: entry.file,
        width: entry.width ?? 0, height: entry.height ?? 0, orientation: entry.orientation ?? 1, taken: new Date(Date.UTC(2027, 0, 1, 10) + index * 60_000).toISOString(),
      });
    });
    await route.fulfill({ json: manifest });
  });
  await page.route((url) => url.pathname.startsWith("/shell/photos/") && byName.has(decodeURIComponent(url.pathname.split("/").pop()!)), (route) => {
    const entry = byName.get(decodeURIComponent(new URL(route.request().url()).pathname.split("/").pop()!))!;
    return route.fulfill({ body: Buffer.from(entry.body), contentType: entry.contentType });
  });
}

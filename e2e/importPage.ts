/** Opening the photo import page in the browser tests, and reading what the import wrote. */
import type { Frame } from "@playwright/test";
import type { Sim } from "./fixtures";

export interface ImportOptions {
  productType: string;
  articleId: { zrvId: string; sizeId: string | null };
  initialImport?: boolean;
  productId?: string | null;
  images?: unknown[];
  connection?: string;
  platform?: "android" | "ios";
}

/** Opens the import page as the new-product flow (first import) or an editor (later import) does, from a page below it. */
export async function openImport(sim: Sim, options: ImportOptions): Promise<Frame> {
  // The splash page makes the database on a new phone; these tests start past it.
  await fetch(`${sim.server.url}/db/veltora`, { method: "PUT" });
  await sim.launch({ src: "../e2e/bridge.html", channel: "veltora_nl", ...(options.platform ? { platform: options.platform } : {}) });
  await sim.waitForReady();
  await sim.api((s, type) => s.setConnection(type), options.connection ?? "wifi");
  const below = await sim.topFrame();
  const initialImport = options.initialImport ?? true;
  await below.evaluate(({ options, initialImport }) => {
    const src = `album-overview.html?productType=${options.productType}`;
    void plugin.startImageUpload();
    void plugin.openPage({
      src,
      keepRunning: true,
      type: "photoImport",
      navigation: { title: "", back: "", actions: [] },
      params: {
        productId: options.productId ?? null,
        productType: options.productType,
        articleId: options.articleId,
        articleSizeDescription: "330 ml",
        initialImport,
        createProduct: initialImport,
        images: options.images ?? [],
        imagesInProduct: [],
        webviewHeight: 113,
        photoSourceRedirectUrl: src,
      },
    });
  }, { options, initialImport });
  await sim.waitForReady();
  return sim.topFrame();
}

/** Every document of the app's database, read straight from the server. */
export async function allDocuments(sim: Sim): Promise<any[]> {
  const response = await fetch(`${sim.server.url}/db/veltora/_all_docs?include_docs=true`);
  const { rows } = await response.json();
  return rows.map((row: any) => row.doc);
}


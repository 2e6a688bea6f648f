/** The selection handed to the shell, which imports its photos into the product and answers the files it left out. */
import type { ImportEntry } from "../../../foundation/ShellBridge";

export interface ShellImport {
  productId: string;
  refused: string[];
  /** Whether any photo went in. */
  imported: boolean;
}

export async function importIntoProduct(productId: string, images: ImportEntry[]): Promise<ShellImport> {
  console.log(`Importing ${images.length} to product ${productId}`);
  const answer = await plugin.importImage({ productId, images });
  const refused = Array.isArray(answer?.refused) ? answer.refused.map(String) : [];
  return { productId, refused, imported: refused.length < images.length };
}

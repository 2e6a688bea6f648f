/**
 * The wall decor materials and which material each built-in wall decor code is made of. Kept apart from
 * the definitions, so that a product asking for its material does not have all 110 definitions built.
 */
import wallDecor from "./data/wallDecor.json";

export type WallDecorMaterial = keyof typeof wallDecor.materials;

export const WALL_DECOR_MATERIALS = Object.keys(wallDecor.materials) as WallDecorMaterial[];

/** The material of a wall decor article by its code, from the built-in table; undefined for a code it does not hold. */
export function wallDecorMaterialOf(code: string): WallDecorMaterial | undefined {
  for (const row of wallDecor.sizes) {
    const material = WALL_DECOR_MATERIALS.find((candidate) => row[candidate] === code);
    if (material) return material;
  }
  return undefined;
}

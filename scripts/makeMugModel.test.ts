/*
 * Takes the scene from `mugModel` through MessagePack and the three.js object loader, then checks
 * the geometry that comes out. The mesh is loaded once and its attributes are shared by the tests,
 * which only read them. They cover the names and materials, the winding of the triangles and the
 * texture mapping of the print area.
 */
import { decode, encode } from "@msgpack/msgpack";
import { Mesh, ObjectLoader, Vector3, type BufferAttribute, type Material } from "three";
import { describe, expect, it } from "vitest";
import { mugModel } from "./makeMugModel";

function loadMug(): Mesh {
  // The same encoding option as `writeMugModel`, so positions come back with 32-bit precision;
  // hence the comparisons to four decimals.
  const bytes = encode(mugModel(), { forceFloat32: true });
  const scene = new ObjectLoader().parse(decode(bytes) as object);
  return scene.getObjectByName("Mug") as Mesh;
}

describe("the mug model", () => {
  const mug = loadMug();
  const geometry = mug.geometry;
  const position = geometry.getAttribute("position") as BufferAttribute;
  const normal = geometry.getAttribute("normal") as BufferAttribute;
  const uv = geometry.getAttribute("uv") as BufferAttribute;
  const materials = mug.material as Material[];
  const panoramaIndex = materials.findIndex((material) => material.name === "Panorama");

  it("reads back through the object loader as the mesh Mug with the material Panorama", () => {
    expect(mug).toBeInstanceOf(Mesh);
    expect(materials.map((material) => material.name)).toEqual(["Body", "Panorama"]);
    expect(geometry.groups.some((group) => group.materialIndex === panoramaIndex)).toBe(true);
  });

  it("has unit normals, and every triangle faces the way its normals point", () => {
    const index = geometry.getIndex()!;
    const [a, b, c, n] = [new Vector3(), new Vector3(), new Vector3(), new Vector3()];
    for (let i = 0; i < normal.count; i += 1) expect(n.fromBufferAttribute(normal, i).length()).toBeCloseTo(1, 4);
    let wrong = 0;
    for (let i = 0; i < index.count; i += 3) {
      const [ia, ib, ic] = [index.getX(i), index.getX(i + 1), index.getX(i + 2)];
      a.fromBufferAttribute(position, ia);
      b.fromBufferAttribute(position, ib);
      c.fromBufferAttribute(position, ic);
      // `sub` changes `b` and `c` in place but leaves `a` alone, so both edges start from the same
      // corner. Their cross product points to the side from which the corners run
      // counter-clockwise.
      const facing = b.sub(a).cross(c.sub(a));
      n.fromBufferAttribute(normal, ia).add(new Vector3().fromBufferAttribute(normal, ib)).add(new Vector3().fromBufferAttribute(normal, ic));
      // The summed normals need not be parallel to the face; only pointing to the opposite side
      // counts as wrong.
      if (facing.dot(n) < 0) wrong += 1;
    }
    expect(wrong).toBe(0);
  });

  it("maps the print area once round the outer wall: u with the angle from the handle, v with the height", () => {
    const group = geometry.groups.find((entry) => entry.materialIndex === panoramaIndex)!;
    const index = geometry.getIndex()!;
    // Neighbouring triangles share vertices; the set checks each one once.
    const seen = new Set<number>();
    for (let i = group.start; i < group.start + group.count; i += 1) seen.add(index.getX(i));
    const us: number[] = [];
    for (const vertex of seen) {
      const [x, y, z] = [position.getX(vertex), position.getY(vertex), position.getZ(vertex)];
      const [u, v] = [uv.getX(vertex), uv.getY(vertex)];
      expect(Math.hypot(x, z)).toBeCloseTo(0.8, 4);
      expect(v).toBeCloseTo((y - 0.14) / (1.86 - 0.14), 4);
      // Seen from the front (+z), the design runs left to right: u = 0.75 faces the viewer.
      if (Math.abs(x) < 1e-6 && z > 0) expect(u).toBeCloseTo(0.75, 4);
      us.push(u);
    }
    // Both ends must occur: the seam needs two columns of vertices in the same place, one with u =
    // 0 and one with u = 1, or the last strip would run the whole texture backwards.
    expect(Math.min(...us)).toBe(0);
    expect(Math.max(...us)).toBe(1);
  });
});

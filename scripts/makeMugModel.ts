/**
 * Authors the mug model of the mug checkout's 3D preview: a scene in the 3D library's object format
 * (a group holding the mesh "Mug" with the materials "Body" and "Panorama"), MessagePack-encoded into
 * "assets/mugs/mug3d.pack". The mug stands on y = 0 and is 2 units tall; its handle is on +x. The
 * print area ("Panorama") is the outer wall between the two plain bands, its texture running once
 * round the mug from the handle, u to the right as seen from outside and v upward.
 */
import { encode } from "@msgpack/msgpack";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

type Vec3 = [number, number, number];

interface Vertex {
  position: Vec3;
  normal: Vec3;
  uv: [number, number];
}

/** A surface sampled on a grid of (s, t) in [0, 1]². */
type Surface = (s: number, t: number) => Vertex;

const OUTER_RADIUS = 0.8;
const INNER_RADIUS = 0.74;
const HEIGHT = 2;
const FLOOR = 0.1;
const PRINT_BOTTOM = 0.14;
const PRINT_TOP = 1.86;
const SEGMENTS = 96;
const TWO_PI = Math.PI * 2;
/** Angles start at the handle (+x) and run round so that u grows to the right as seen from outside. */
const START_ANGLE = Math.PI / 2;

const MATERIAL_BODY = 0;
const MATERIAL_PANORAMA = 1;

const sub = (a: Vec3, b: Vec3): Vec3 => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
const cross = (a: Vec3, b: Vec3): Vec3 => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
const dot = (a: Vec3, b: Vec3) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
const normalise = (a: Vec3): Vec3 => {
  const length = Math.hypot(...a);
  return [a[0] / length, a[1] / length, a[2] / length];
};

/** A point on the circle of the radius at the height; the angle runs from the handle. */
const around = (radius: number, y: number, angle: number): Vec3 => [radius * Math.sin(angle), y, radius * Math.cos(angle)];

class MeshBuilder {
  readonly positions: number[] = [];
  readonly normals: number[] = [];
  readonly uvs: number[] = [];
  readonly indices: number[] = [];
  readonly groups: { start: number; count: number; materialIndex: number }[] = [];

  /** Adds the surface as triangles facing the way its normals point. */
  add(surface: Surface, columns: number, rows: number, materialIndex: number): void {
    const base = this.positions.length / 3;
    for (let row = 0; row <= rows; row += 1) {
      for (let column = 0; column <= columns; column += 1) {
        const vertex = surface(column / columns, row / rows);
        this.positions.push(...vertex.position);
        this.normals.push(...normalise(vertex.normal));
        this.uvs.push(...vertex.uv);
      }
    }
    const start = this.indices.length;
    const at = (column: number, row: number) => base + row * (columns + 1) + column;
    for (let row = 0; row < rows; row += 1) {
      for (let column = 0; column < columns; column += 1) {
        this.triangle(at(column, row), at(column + 1, row), at(column + 1, row + 1));
        this.triangle(at(column, row), at(column + 1, row + 1), at(column, row + 1));
      }
    }
    this.groups.push({ start, count: this.indices.length - start, materialIndex });
  }

  /** Winds the triangle counter-clockwise as seen from the side its vertex normals point to. */
  private triangle(a: number, b: number, c: number): void {
    const p = (index: number): Vec3 => [this.positions[index * 3], this.positions[index * 3 + 1], this.positions[index * 3 + 2]];
    const facing = cross(sub(p(b), p(a)), sub(p(c), p(a)));
    const normal: Vec3 = [0, 1, 2].map((axis) => this.normals[a * 3 + axis] + this.normals[b * 3 + axis] + this.normals[c * 3 + axis]) as Vec3;
    // A degenerate triangle (the centre of a disc) has no facing of its own and is left out.
    if (Math.hypot(...facing) < 1e-12) return;
    if (dot(facing, normal) >= 0) this.indices.push(a, b, c);
    else this.indices.push(a, c, b);
  }
}

function wall(radius: number, bottom: number, top: number, outward: boolean): Surface {
  return (s, t) => {
    const angle = START_ANGLE + s * TWO_PI;
    const position = around(radius, bottom + t * (top - bottom), angle);
    const normal: Vec3 = [Math.sin(angle), 0, Math.cos(angle)];
    return { position, normal: outward ? normal : [-normal[0], 0, -normal[2]], uv: [s, t] };
  };
}

function ring(inner: number, outer: number, y: number, up: boolean): Surface {
  return (s, t) => ({
    position: around(inner + t * (outer - inner), y, START_ANGLE + s * TWO_PI),
    normal: [0, up ? 1 : -1, 0],
    uv: [s, t],
  });
}

/** The handle: a tube along a half ellipse in the xy plane, its ends sunk into the wall. */
function handle(): Surface {
  const [centreX, centreY, reachX, reachY, tube] = [OUTER_RADIUS - 0.06, 1.02, 0.5, 0.55, 0.09];
  return (s, t) => {
    const along = s * Math.PI;
    const centre: Vec3 = [centreX + reachX * Math.sin(along), centreY + reachY * Math.cos(along), 0];
    const tangent = normalise([reachX * Math.cos(along), -reachY * Math.sin(along), 0]);
    const side = cross(tangent, [0, 0, 1]);
    const round = t * TWO_PI;
    const normal: Vec3 = [side[0] * Math.cos(round), side[1] * Math.cos(round), Math.sin(round)];
    return { position: [centre[0] + tube * normal[0], centre[1] + tube * normal[1], centre[2] + tube * normal[2]], normal, uv: [s, t] };
  };
}

/** The scene description in the object format of the 3D library's object loader. */
export function mugModel(): Record<string, unknown> {
  const mesh = new MeshBuilder();
  mesh.add(wall(OUTER_RADIUS, 0, PRINT_BOTTOM, true), SEGMENTS, 1, MATERIAL_BODY);
  mesh.add(wall(OUTER_RADIUS, PRINT_BOTTOM, PRINT_TOP, true), SEGMENTS, 8, MATERIAL_PANORAMA);
  mesh.add(wall(OUTER_RADIUS, PRINT_TOP, HEIGHT, true), SEGMENTS, 1, MATERIAL_BODY);
  mesh.add(ring(INNER_RADIUS, OUTER_RADIUS, HEIGHT, true), SEGMENTS, 1, MATERIAL_BODY);
  mesh.add(wall(INNER_RADIUS, FLOOR, HEIGHT, false), SEGMENTS, 4, MATERIAL_BODY);
  mesh.add(ring(0, INNER_RADIUS, FLOOR, true), SEGMENTS, 1, MATERIAL_BODY);
  mesh.add(ring(0, OUTER_RADIUS, 0, false), SEGMENTS, 1, MATERIAL_BODY);
  mesh.add(handle(), 32, 16, MATERIAL_BODY);

  const attribute = (itemSize: number, array: number[]) => ({ itemSize, type: "Float32Array", array, normalized: false });
  const identity = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
  return {
    metadata: { version: 4.6, type: "Object", generator: "makeMugModel" },
    geometries: [{
      uuid: "mug-geometry",
      type: "BufferGeometry",
      data: {
        attributes: { position: attribute(3, mesh.positions), normal: attribute(3, mesh.normals), uv: attribute(2, mesh.uvs) },
        index: { type: "Uint16Array", array: mesh.indices },
        groups: mesh.groups,
      },
    }],
    materials: [
      { uuid: "mug-body", type: "MeshStandardMaterial", name: "Body", color: 0xe8e8e8, roughness: 0.2, metalness: 0 },
      { uuid: "mug-panorama", type: "MeshStandardMaterial", name: "Panorama", color: 0xffffff, roughness: 0.2, metalness: 0 },
    ],
    object: {
      uuid: "mug-scene",
      type: "Group",
      name: "MugScene",
      matrix: identity,
      children: [{ uuid: "mug", type: "Mesh", name: "Mug", geometry: "mug-geometry", material: ["mug-body", "mug-panorama"], matrix: identity }],
    },
  };
}

/** Writes "mug3d.pack" into the folder; numbers as 32-bit floats keep the file small. */
export function writeMugModel(folder: string): void {
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, "mug3d.pack"), encode(mugModel(), { forceFloat32: true }));
}

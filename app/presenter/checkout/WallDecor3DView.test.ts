/*
 * Checks the numbers behind the 3D wall picture without drawing it: which part of the image each
 * face of the box shows, how far a drag turns it, and whether a WebGL context offers depth
 * textures. The mapping is first computed from the canvas size and then written into a real
 * three.js box, so both steps are covered.
 */
import { BoxGeometry, type BufferAttribute } from "three";
import { describe, expect, it } from "vitest";
import { depthTexturesOffered } from "./depthTexturesOffered";
import { _addUVs, _createUVMapping, tiltFor } from "./WallDecor3DView";

describe("the canvas box's texture mapping", () => {
  it("gives a 400 x 300 canvas of depth 20 bands of o = 20/440 and n = 20/340", () => {
    // The image spans the front and a depth-wide band on both sides: 400 + 2 × 20 = 440 across and
    // 300 + 2 × 20 = 340 down.
    const [o, n] = [20 / 440, 20 / 340];
    expect(_createUVMapping(400, 300, 20)).toEqual({
      right: { u0: 1 - o, u1: 1, v0: n, v1: 1 - n },
      left: { u0: 0, u1: o, v0: n, v1: 1 - n },
      top: { u0: o, u1: 1 - o, v0: 1 - n, v1: 1 },
      bottom: { u0: o, u1: 1 - o, v0: 0, v1: n },
      front: { u0: o, u1: 1 - o, v0: n, v1: 1 - n },
    });
  });

  it("puts each face's rectangle on its two triangles, (top-left, bottom-left, top-right) and (bottom-left, bottom-right, top-right), and leaves the back alone", () => {
    const geometry = new BoxGeometry(400, 300, 20);
    const uv = geometry.getAttribute("uv") as BufferAttribute;
    // A box has four vertices per face with the back last, so the back owns 20 to 23. They are
    // read first because `_addUVs` writes into this same attribute.
    const back = [0, 1, 2, 3].map((corner) => [uv.getX(20 + corner), uv.getY(20 + corner)]);
    const mapping = _createUVMapping(400, 300, 20);
    _addUVs(uv, mapping);
    const index = geometry.getIndex()!;
    const uvOf = (vertex: number) => [uv.getX(vertex), uv.getY(vertex)];
    // The order must be the one in which `BoxGeometry` lays out its faces, since the position
    // picks the six index entries: front is number 4, entries 24 to 29.
    [mapping.right, mapping.left, mapping.top, mapping.bottom, mapping.front].forEach((face, number) => {
      const triangles = [0, 1, 2, 3, 4, 5].map((corner) => uvOf(index.getX(number * 6 + corner)));
      // The attribute holds 32-bit floats.
      const at = (u: number, v: number) => [Math.fround(u), Math.fround(v)];
      const [topLeft, bottomLeft, topRight, bottomRight] = [at(face.u0, face.v1), at(face.u0, face.v0), at(face.u1, face.v1), at(face.u1, face.v0)];
      expect(triangles).toEqual([topLeft, bottomLeft, topRight, bottomLeft, bottomRight, topRight]);
    });
    expect([0, 1, 2, 3].map((corner) => uvOf(20 + corner))).toEqual(back);
  });
});

describe("the tilt by touch", () => {
  it.each([
    { case: "half the drawing width: π/2 in the raw sum, clamped to π/4", start: 0, from: 100, to: 250, expected: Math.PI / 4 },
    { case: "the other way", start: 0, from: 250, to: 100, expected: -Math.PI / 4 },
    { case: "a small drag", start: 0, from: 100, to: 130, expected: (30 / 300) * Math.PI },
    { case: "a later drag from the clamped angle", start: Math.PI / 4, from: 200, to: 162.5, expected: Math.PI / 4 - Math.PI / 8 },
  ])("$case", ({ start, from, to, expected }) => {
    // A drag turns by its share of the width times π, added to the start angle. In the last case
    // -37.5 / 300 × π = -π/8, so the tilt comes back from π/4 at once, with nothing left over from
    // the clamped part.
    expect(tiltFor(start, from, to, 300)).toBeCloseTo(expected, 12);
  });
});

describe("depth textures", () => {
  const context = (version: string, extension: object | null) => ({
    VERSION: 0x1f02,
    getParameter: (name: number) => (name === 0x1f02 ? version : null),
    getExtension: (name: string) => (name === "WEBGL_depth_texture" ? extension : null),
  });

  // Depth textures are part of WebGL 2 itself, so the missing extension does not matter there;
  // WebGL 1 has them only through `WEBGL_depth_texture`.
  it.each([
    { version: "WebGL 2.0 (OpenGL ES 3.0)", extension: null, offered: true },
    { version: "WebGL 1.0", extension: {}, offered: true },
    { version: "WebGL 1.0", extension: null, offered: false },
  ])("$version with the extension $extension: $offered", ({ version, extension, offered }) => {
    expect(depthTexturesOffered(context(version, extension) as unknown as WebGLRenderingContext)).toBe(offered);
  });
});

/**
 * Whether a drawing context offers depth textures, which the checkout's 3D previews take as the sign
 * of a device that draws their finer materials well: core in WebGL 2, an extension in WebGL 1.
 */
export const DEPTH_TEXTURE_EXTENSION = "WEBGL_depth_texture";

export function depthTexturesOffered(gl: Pick<WebGLRenderingContext, "getParameter" | "getExtension" | "VERSION">): boolean {
  return /^WebGL 2/.test(String(gl.getParameter(gl.VERSION))) || gl.getExtension(DEPTH_TEXTURE_EXTENSION) !== null;
}

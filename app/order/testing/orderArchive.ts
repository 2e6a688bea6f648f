/**
 * A small hand-written order document: one page with a colour fill, a photo turned a quarter and a
 * rendered text, zipped as the upload sends it; and a photo on the local image server for it.
 */
import { createCanvas } from "@napi-rs/canvas";
import { strToU8, zipSync } from "fflate";
import { QelBaseVO } from "../../vimo/data/domain/qel/QelBaseVO";

const PRODUCT_NAMESPACE = QelBaseVO.XMLNS;
const EDITOR_NAMESPACE = QelBaseVO.XMLNS_EDITOR_4;
const XSI = QelBaseVO.XMLNS_XSI;

/** A landscape picture with a dark left half and a coloured right half, so that turns and flips show. */
export function samplePhotoPng(width = 400, height = 300): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext("2d");
  ctx.fillStyle = "#e8a33d";
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = "#203050";
  ctx.fillRect(0, 0, width / 2, height);
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(width * 0.6, height * 0.1, width * 0.3, height * 0.2);
  return canvas.toBuffer("image/png");
}

/** Stores the picture as a master image of the local image server; answers its photo id. */
export async function uploadSamplePhoto(png = samplePhotoPng()): Promise<string> {
  const answer = await fetch("/svc/xServer/xserverwebapi/masterimages", { method: "POST", headers: { "Content-Type": "image/png" }, body: new Uint8Array(png) });
  const text = await answer.text();
  const id = /Guid="([^"]+)"/.exec(text)?.[1];
  if (!answer.ok || !id) throw new Error(`the sample photo was not stored: ${answer.status} ${text}`);
  return id;
}

export function textInstructions(content: string): string {
  return JSON.stringify([{
    content, fontFamily: "Open Sans", fontSize: "28pt", fontStyle: "normal", fontColor: "rgb(20, 40, 120)", horizontalAlignment: "center",
    zIndex: 0, itemType: "textfield", position: { left: "0mm", top: "0mm", width: "120mm", height: "24mm" },
  }]);
}

const typed = (name: string) => `xsi:type="editor:${name}" xmlns:xsi="${XSI}"`;

/** One 8 × 6 inch page: a light fill, a photo turned clockwise and the rendered text "Summer". */
export function sampleOrderDocument(photoId: string, articleId = "ZRV_100"): string {
  const text = Buffer.from(textInstructions("Summer"), "utf8").toString("base64");
  return `<product xsi:schemaLocation="${EDITOR_NAMESPACE} /svc/schema/Editor/40/ProductExtension.xsd" xsi:type="editor:product" version="2.0" ` +
    `articleId="${articleId}" style="${articleId}" xmlns="${PRODUCT_NAMESPACE}" xmlns:editor="${EDITOR_NAMESPACE}" xmlns:xsi="${XSI}"><printSurfaces>` +
    `<printSurface ${typed("printSurface")} width="8.0000" height="6.0000" target="page">` +
    '<bleed top="0.1250" bottom="0.1250" left="0.1250" right="0.1250"/><content>' +
    `<colorContainer ${typed("colorContainer")} width="8.2500" height="6.2500" x="4.0000" y="3.0000" fixedContent="false" fixedPosition="false" zIndex="0" fillColor="#f3e6d0">` +
    '<rotation angle="0"/><solidBrush color="#f3e6d0"/></colorContainer>' +
    `<imageContainer ${typed("imageContainer")} width="3.0000" height="4.0000" x="2.5000" y="3.0000" fixedContent="false" fixedPosition="false" zIndex="1">` +
    `<rotation angle="0"/><effects><rotate type="rotate90"/></effects><userPhoto alpha="255" photoID="${photoId}" width="3" height="4" offsetX="0" offsetY="0"/></imageContainer>` +
    '<imageContainer width="4.7244" height="0.9449" x="5.6000" y="1.2000"><rotation angle="0"/>' +
    `<textAsset href="/svc/textRender/textpreview?pixel=0.12&amp;overrideWidth=120mm&amp;overrideHeight=24mm" payload="${text}"/></imageContainer>` +
    '</content><editor:margin top="0.2500" bottom="0.2500" left="0.2500" right="0.2500"/></printSurface></printSurfaces></product>';
}

export function zipOrderDocument(text: string, name = "product.qelx"): Uint8Array<ArrayBuffer> {
  return zipSync({ [name]: strToU8(text) }) as Uint8Array<ArrayBuffer>;
}

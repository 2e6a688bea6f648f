/** The root of the order document: the article, its print surfaces and (editor 3.0 only) the stored photos. */
import { XMLParser } from "../../../../lib/utils/parsers/XMLParser";
import { QelElement } from "./QelElement";
import { FoldType } from "../product/FoldType";
import { AssetImageVO } from "./AssetImageVO";
import { ImageContainerVO } from "./ImageContainerVO";
import { PrintSurfaceVO } from "./PrintSurfaceVO";
import { QelBaseVO, tagOr } from "./QelBaseVO";
import { short } from "./qelForms";
import { EditModeType } from "./type/EditModeType";
import { UserImageVO } from "./UserImageVO";
import { first, readBoolean, readNumber, readText } from "./qelReading";

/**
 * Converts a whole order between XML and objects and gathers photo ids, asset ids and colours from
 * it. fromXML descends from the root to the surfaces, which read their own content; toQelElement
 * goes the other way, collecting root attributes in one flat list before adding surfaces and
 * stored photos. Optional attributes are mostly left out when they hold their default, and the
 * reader keeps the field's value for those it doesn't find. The protected attribute builders let a
 * subclass compose a different root from the same pieces.
 */
export class ProductVO extends QelBaseVO {
  /** Reads a document (its root) or an element into the given root, or a new one. */
  static fromXML(source: Document | Element, into?: ProductVO): ProductVO {
    // A document has documentElement and an element does not, which is how the two kinds of source
    // are told apart.
    const element = "documentElement" in source ? source.documentElement : source;
    // When a root is passed in, its article id, style and surfaces are replaced in any case.
    // Fields guarded by a presence check, and the stored photos, keep their old values if the
    // source lacks them.
    const vo = into ?? new ProductVO();
    vo.articleId = readText(element, "articleId");
    vo.style = readText(element, "style");
    const has = (name: string): boolean => element.hasAttribute(name);
    if (has("photoQualityRating")) vo.photoQualityRating = readText(element, "photoQualityRating");
    if (has("productTitle")) vo.productTitle = readText(element, "productTitle")!;
    if (has("foldType")) vo.foldType = readText(element, "foldType")!;
    if (has("horizontalPagesPerView")) vo.horizontalPagesPerView = readNumber(element, "horizontalPagesPerView");
    if (has("verticalPagesPerView")) vo.verticalPagesPerView = readNumber(element, "verticalPagesPerView");
    if (has("productThumbnailId")) vo.thumbnailId = readText(element, "productThumbnailId")!;
    if (has("editMode")) vo.editMode = EditModeType.valueOf(readText(element, "editMode")!);
    if (has("predesignedProductId")) vo.predesignedProductId = readText(element, "predesignedProductId")!;
    if (has("showPreferredCategoriesOnly")) vo.showPreferredCategoriesOnly = readBoolean(element, "showPreferredCategoriesOnly");
    const surfaces = first(element, "printSurfaces");
    // Surfaces are collected at any depth below the first "printSurfaces" element, in document
    // order; without that element the list is emptied.
    vo.printSurfaces = surfaces ? Array.from(surfaces.getElementsByTagName("printSurface")).map((surface) => PrintSurfaceVO.fromXML(surface)) : [];
    // Matching on the local name accepts any namespace prefix; the literal "editor:" name is tried
    // only when that finds nothing.
    const stored = byLocalName(element, "storedPhotos")[0] ?? first(element, "editor:storedPhotos");
    if (stored) {
      const photos = byLocalName(stored, "storedPhoto");
      const list = photos.length > 0 ? photos : Array.from(stored.getElementsByTagName("editor:storedPhoto"));
      // A photo without an id still takes a place in the list, as an empty text.
      vo.storedPhotos = list.map((photo) => photo.getAttribute("id") ?? "");
    }
    return vo;
  }

  static readonly schemaLocation = "https://schemas.veltora.com/Editor/30/ProductExtension.xsd";

  articleId: string | null = null;
  style: string | null = null;
  productTitle = "";
  foldType = "";
  thumbnailId = "";
  predesignedProductId = "";
  horizontalPagesPerView = 2;
  verticalPagesPerView = 1;
  showPreferredCategoriesOnly = false;
  editMode: EditModeType | null = EditModeType.FULL;
  storedPhotos: string[] = [];
  printSurfaces: PrintSurfaceVO[] = [];
  schemaLocation: string | null = null;
  photoQualityRating: string | null = null;

  /** The attributes every root writes first, in the editor namespace of the given version. */
  protected rootAttributes(name: string, editorNamespace: string, schemaAddress: string): unknown[] {
    // Names and values alternate, so anything a caller appends must come in pairs. The editor
    // namespace appears both in the schema location and in the prefix declaration, and one
    // parameter feeds both to keep them equal.
    return [
      "xsi:schemaLocation", `${editorNamespace} ${schemaAddress}`,
      QelBaseVO.XSI_TYPE, `${QelBaseVO.NAMESPACE}:${name}`,
      "version", QelBaseVO.VERSION,
      "articleId", this.articleId ?? "",
      "style", this.style ?? "",
      "xmlns", QelBaseVO.XMLNS,
      "xmlns:editor", editorNamespace,
      "xmlns:xsi", QelBaseVO.XMLNS_XSI,
    ];
  }

  protected editModeAttributes(): unknown[] {
    // FULL is the default of a new product, so it is left out and comes back by itself on reading.
    // A null mode is also left out, and therefore reads back into a new product as FULL.
    return this.editMode && !this.editMode.equals(EditModeType.FULL) ? ["editMode", this.editMode.type] : [];
  }

  protected pagesPerViewAttributes(): unknown[] {
    return [
      "horizontalPagesPerView", short(this.horizontalPagesPerView, "horizontalPagesPerView", "the product"),
      "verticalPagesPerView", short(this.verticalPagesPerView, "verticalPagesPerView", "the product"),
    ];
  }

  override toQelElement(tag?: string | null): QelElement {
    const name = tagOr(tag, "product");
    const attributes = this.rootAttributes(name, QelBaseVO.XMLNS_EDITOR, ProductVO.schemaLocation);
    if (this.thumbnailId) attributes.push("productThumbnailId", this.thumbnailId);
    if (this.productTitle) attributes.push("productTitle", this.productTitle);
    // Both an empty fold type and the "none" value write no attribute.
    if (this.foldType && this.foldType !== FoldType.NONE_VALUE) attributes.push("foldType", this.foldType);
    attributes.push(...this.pagesPerViewAttributes(), ...this.editModeAttributes());
    if (this.predesignedProductId) attributes.push("predesignedProductId", this.predesignedProductId);
    if (this.showPreferredCategoriesOnly) attributes.push("showPreferredCategoriesOnly", "true");
    const root = QelElement.create(name, attributes, this.assembleSurfacesXML());
    if (this.storedPhotos.length > 0) root.appendChild(this.assembleStoredPhotosXML());
    return root;
  }

  assembleSurfacesXML(tag?: string | null): QelElement {
    const element = QelElement.create(tagOr(tag, "printSurfaces"));
    // Surfaces are asked for their typed form here; one with a schema location of its own writes
    // its stand-alone root instead.
    for (const surface of this.printSurfaces) element.appendChild(surface.toQelElement("", true));
    return element;
  }

  assembleStoredPhotosXML(): QelElement {
    return QelElement.create("editor:storedPhotos", null, ...this.storedPhotos.map((id) => QelElement.create("editor:storedPhoto", ["id", id])));
  }

  private imageContainers(): ImageContainerVO[] {
    // Every surface needs its content set. Reading ensures this, since PrintSurfaceVO.fromXML
    // requires a "content" element, but a surface built by hand must be given one first.
    return this.printSurfaces.flatMap((surface) => surface.contentVO!.containers).filter((c): c is ImageContainerVO => c instanceof ImageContainerVO);
  }

  getPhotoStorageIds(): string[] {
    const ids = this.imageContainers()
      .map((container) => container.imageVO)
      .filter((image): image is UserImageVO => image instanceof UserImageVO)
      .map((image) => image.photoID ?? "");
    // The set drops repeats and keeps first-seen order: photos a, b, a give a, b. A photo without
    // an id counts as an empty text.
    return [...new Set(ids)];
  }

  getAssetIdsFor(assetType: string): (string | null)[] {
    // Repeats are kept, one entry for each matching image. The type must match exactly, and images
    // read from XML hold it capitalised, so "Background" finds them where "background" does not.
    // Masks and frames in decorations are not searched.
    return this.imageContainers()
      .map((container) => container.imageVO)
      .filter((image): image is AssetImageVO => image instanceof AssetImageVO && image.getAssetType() === assetType)
      .map((image) => image.getAssetId());
  }

  getColors(): string[] {
    // Containers of every kind count, and one without a fill contributes an empty text. Colours
    // are compared as text, so "#FFAA00" and "#ffaa00" are two entries.
    return [...new Set(this.printSurfaces.flatMap((surface) => surface.contentVO!.containers.map((container) => container.fillColor)))];
  }

  removeTemporaryNamespaces(text: string): Element {
    // Each declaration that binds the editor prefix to "temporary" is cut out, whatever its letter
    // case, before the text is parsed; other declarations stay.
    return XMLParser.createFromString(text.replace(/xmlns:editor="temporary"/gi, ""));
  }
}

/** Elements below the given one whose local name is the name, in any namespace. */
function byLocalName(element: Element, localName: string): Element[] {
  // Where a node has no local name, it is taken from the node name by cutting through the last
  // colon: "editor:storedPhoto" becomes "storedPhoto".
  return Array.from(element.getElementsByTagName("*")).filter((candidate) => (candidate.localName ?? candidate.nodeName.replace(/^.*:/, "")) === localName);
}

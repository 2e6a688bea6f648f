/*
 * Exercises the product assembler in both directions, with real sub-assemblers and a stub article
 * registry. The first group builds root value objects by hand and reads them back into spreads,
 * placeholders, effects and zoom factors. The second builds storable products, writes their fold
 * type to XML and measures their size. Small builders at the top of each group supply surfaces,
 * roots and spreads, so each test states only the numbers it depends on. Reading changes the value
 * objects in place, which is why each test builds fresh ones.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useXMLGlobals } from "../../../../lib/testing/xmlGlobals";
import { DecorationVOAssembler } from "../../../../assets/assembler/qel/DecorationVOAssembler";
import { PlaceholderType } from "../../domain/placeholder/PlaceholderType";
import { ArticleType } from "../../domain/product/ArticleType";
import { DisplayDetails } from "../../domain/product/DisplayDetails";
import { ProductInfo } from "../../domain/product/ProductInfo";
import { BleedVO } from "../../domain/qel/BleedVO";
import { ColorContainerVO } from "../../domain/qel/ColorContainerVO";
import { ContentVO } from "../../domain/qel/ContentVO";
import { EffectVO } from "../../domain/qel/EffectVO";
import { ImageContainerVO } from "../../domain/qel/ImageContainerVO";
import { PrintSurfaceVO } from "../../domain/qel/PrintSurfaceVO";
import { ProductVO } from "../../domain/qel/ProductVO";
import { UserImageVO } from "../../domain/qel/UserImageVO";
import { BleedVOAssembler } from "../qel/BleedVOAssembler";
import { ColorContainerVOAssembler } from "../qel/ColorContainerVOAssembler";
import { EffectVOAssembler } from "../qel/EffectVOAssembler";
import { ImageContainerVOAssembler } from "../qel/ImageContainerVOAssembler";
import { ImageVOAssembler } from "../qel/ImageVOAssembler";
import { MarginVOAssembler } from "../qel/MarginVOAssembler";
import { PrintSurfaceVOAssembler } from "../qel/PrintSurfaceVOAssembler";
import { RotationVOAssembler } from "../qel/RotationVOAssembler";
import { TextContainerVOAssembler } from "../qel/TextContainerVOAssembler";
import { TextVOAssembler } from "../qel/TextVOAssembler";
import { ProductVOAssembler } from "./ProductVOAssembler";
import { PlaceholderCollection } from "../../domain/placeholder/PlaceholderCollection";
import { Bleed } from "../../domain/product/Bleed";
import { FoldType } from "../../domain/product/FoldType";
import { PhotoCoverSpread } from "../../domain/product/PhotoCoverSpread";
import { PrintSurface } from "../../domain/product/PrintSurface";
import { Spread } from "../../domain/product/Spread";
import { StorableProduct } from "../../domain/product/StorableProduct";

/**
 * Wires the assembler by hand; the three container assemblers share one rotation assembler.
 */
function assembler(): ProductVOAssembler {
  const rotation = new RotationVOAssembler();
  const surfaces = new PrintSurfaceVOAssembler(
    new ColorContainerVOAssembler(rotation),
    new ImageContainerVOAssembler(new ImageVOAssembler(), new EffectVOAssembler(), new DecorationVOAssembler(), rotation),
    new TextContainerVOAssembler(new TextVOAssembler(), rotation),
    new BleedVOAssembler(),
    new MarginVOAssembler(),
  );
  const details = new DisplayDetails("Calendar", "", "", "", "", "", "", null, null, null);
  // The stub answers a calendar article for whatever id is asked, so reading back does not depend
  // on the article id of the root.
  const info = { getProductInfoById: (id: string) => new ProductInfo(id, id, ArticleType.CALENDAR, 0, true, details, "", null) };
  return new ProductVOAssembler(info, surfaces, new BleedVOAssembler(), "");
}

/**
 * Surfaces default to 10 x 20 with a bleed of 0.125 on each side; containers are passed in so that
 * a test can place its own.
 */
function surface(width = 10, height = 20, ...containers: ColorContainerVO[]): PrintSurfaceVO {
  const vo = new PrintSurfaceVO();
  vo.width = width;
  vo.height = height;
  vo.bleedVO = new BleedVO(0.125, 0.125, 0.125, 0.125);
  vo.contentVO = new ContentVO();
  vo.contentVO.containers.push(...containers);
  return vo;
}

/**
 * The number of surfaces is independent of h and v, so a test can leave the last spread partly
 * filled.
 */
function root(h: number, v: number, count: number): ProductVO {
  const vo = new ProductVO();
  vo.horizontalPagesPerView = h;
  vo.verticalPagesPerView = v;
  // Each surface is a separate object; a shared one would be positioned again for every page.
  vo.printSurfaces = Array.from({ length: count }, () => surface());
  return vo;
}

describe("reading a root back", () => {
  it("lays out six surfaces of 10 x 20 in a grid of 2 by 3, row by row", () => {
    // Two by three gives six places, so all six surfaces land in a single spread.
    const [spread] = assembler().assembleSpreads(root(2, 3, 6));
    expect(spread.getPrintSurfaces().map((s) => [s.getX(), s.getY()])).toEqual([[0, 0], [10, 0], [0, 20], [10, 20], [0, 40], [10, 40]]);
  });

  it("makes two spreads of four and three surfaces of seven, 2 by 2", () => {
    const spreads = assembler().assembleSpreads(root(2, 2, 7));
    expect(spreads.map((spread) => spread.getPrintSurfaces().length)).toEqual([4, 3]);
  });

  it("gives a surface without a background a white, fixed one over its bleed, and leaves one that has it", () => {
    const product = root(1, 1, 2);
    const own = new ColorContainerVO();
    own.restriction = PlaceholderType.BACKGROUND_VALUE;
    product.printSurfaces[1].contentVO!.containers.push(own);
    assembler().compensateBackgroundPlaceholders(product);
    const [added] = product.printSurfaces[0].contentVO!.containers;
    // The bleed of 0.125 on both sides makes 10 into 10.25 and 20 into 20.25; x and y are the
    // centre of the surface, 5 and 10.
    expect([added.width, added.height, added.x, added.y, added.fillColor, added.fixedPosition]).toEqual([10.25, 20.25, 5, 10, "#FFFFFF", true]);
    // The second surface already holds a background and must keep just that one container.
    expect(product.printSurfaces[1].contentVO!.containers).toEqual([own]);
  });

  it("reads neither duplicates nor empty boxes into the placeholders, and moves containers into the spread", () => {
    // The box is 2 x 2 and x, y is its centre: x 5 and y 1 give the top-left corner (4, 0).
    const colour = (x: number, duplicate = false, width = 2) => Object.assign(new ColorContainerVO(), { x, y: 1, width, height: 2, duplicate, fillColor: "#ff0000" });
    // Calling assembleSpreads directly skips the background step, so only the containers given
    // here can turn up. On the second surface the duplicate and the box of width 0 drop out, and
    // the last one, with its corner at (0, 0), moves right by the 10 of the first surface.
    const spreads = assembler().assembleSpreads(Object.assign(root(2, 1, 0), { printSurfaces: [surface(10, 20, colour(5)), surface(10, 20, colour(5, true), colour(6, false, 0), colour(1))] }));
    const colours = spreads[0].getColorPlaceholders();
    // One z index: the containers come back last-read first.
    expect(colours.map((p) => [p.getX(), p.getY()])).toEqual([[10, 0], [4, 0]]);
  });

  it("reads a storable product with the registry's article", () => {
    const product = assembler().disassembleProductVO(Object.assign(root(2, 2, 3), { style: "S", thumbnailId: "t" }));
    // Three surfaces fit into the four places of a 2 by 2 view, hence one spread.
    expect([product.getSpreads().length, product.getStyleId(), product.getThumbnailId(), product.horizontalPagesPerView]).toEqual([1, "S", "t", 2]);
  });

  it("reads effects back, leaving out the kinds without a photo effect", () => {
    const flip = Object.assign(new EffectVO("flip"), { value: "horizontal" });
    const collection = new EffectVOAssembler().disassembleEffectVOs([flip, new EffectVO("crop"), new EffectVO("sepia")]);
    // The crop in the middle is dropped without leaving a gap, and the other two keep their order.
    expect(collection.getPhotoEffects().map((effect) => effect.getType())).toEqual(["FLIP", "SEPIA"]);
  });

  it("zooms an image read back by the smaller ratio of its size to the container's", () => {
    const images = new ImageContainerVOAssembler(new ImageVOAssembler(), new EffectVOAssembler(), new DecorationVOAssembler(), new RotationVOAssembler());
    const container = Object.assign(new ImageContainerVO(), { width: 4, height: 2 });
    const image = (width: number, height: number) => Object.assign(new UserImageVO(), { width, height });
    // For the second image the ratios are 8 / 4 = 2 and 3 / 2 = 1.5, and the smaller one counts.
    expect([images.getZoom(image(4, 2), container), images.getZoom(image(8, 3), container)]).toEqual([1, 1.5]);
  });
});

describe("writing and measuring a product", () => {
  beforeEach(useXMLGlobals);
  const info = () => new ProductInfo("ZRV_1", "ZRV_1", ArticleType.CALENDAR, 0, true, new DisplayDetails("Calendar", "", "", "", "", "", "", null, null, null), "", null);
  const bleed = () => new Bleed(0, 0, 0, 0);
  // Each box is x, y, width and height of one surface; h and v are the spread's own pages per
  // view, which the size calculation compares with the product's.
  function spread(kind: typeof Spread, h: number, v: number, ...boxes: [number, number, number, number][]): Spread {
    const surfaces = boxes.map(([x, y, width, height]) => {
      const surface = new PrintSurface(width, height, bleed());
      surface.setPosition(x, y);
      return surface;
    });
    return new kind(surfaces, new PlaceholderCollection([], [], [], [], []), bleed(), h, v);
  }

  it.each([
    ["none", FoldType.NONE, null],
    ["horizontal", FoldType.CARD_HORIZONTAL_FOLD, "horizontal"],
  ])("writes the fold type %s by its value, and none for none", (_name, foldType, written) => {
    const product = new StorableProduct(info(), [], "ZRV_1");
    // Replaces the getter on this one instance, so the fold type does not depend on the article.
    product.getFoldType = () => foldType;
    const root = assembler().assembleProductVO(product).toXML();
    // A null answer means that the attribute is absent, not that it is empty.
    expect(root.getAttribute("foldType")).toBe(written);
  });

  // The cover and the 1 by 1 spread are passed over although they are wider. The third spread
  // measures 20 x 20, the fourth 16 x 40 and replaces it for being taller, and the 5 x 5 one
  // changes nothing. The result is the whole extent of one spread, so the width falls from 20 to
  // 16.
  it("sets the size of the widest or tallest spread with the product's pages per view, leaving out photo covers", () => {
    const product = new StorableProduct(info(), [
      spread(PhotoCoverSpread, 2, 2, [0, 0, 50, 50]),
      spread(Spread, 1, 1, [0, 0, 30, 30]),
      spread(Spread, 2, 2, [0, 0, 10, 20], [10, 0, 10, 20]),
      spread(Spread, 2, 2, [0, 0, 8, 20], [8, 0, 8, 20], [0, 20, 8, 20]),
      spread(Spread, 2, 2, [0, 0, 5, 5]),
    ], "ZRV_1");
    expect(assembler().calculateProductSize(product)).toBeUndefined();
    expect([product.productWidth, product.productHeight]).toEqual([16, 40]);
  });

  // The only spread is 1 by 1, which does not match the product, so the size stays at its initial
  // zeros.
  it("leaves the size alone when no spread has the product's pages per view", () => {
    const product = new StorableProduct(info(), [spread(Spread, 1, 1, [0, 0, 30, 30])], "ZRV_1");
    assembler().calculateProductSize(product);
    expect([product.productWidth, product.productHeight]).toEqual([0, 0]);
  });

  it("measures a product read back", () => {
    const product = assembler().disassembleProductVO(root(2, 2, 3));
    // The three surfaces sit at (0, 0), (10, 0) and (0, 20), which together span 20 x 40.
    expect([product.productWidth, product.productHeight]).toEqual([20, 40]);
  });
});

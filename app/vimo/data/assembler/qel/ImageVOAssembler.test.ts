/*
 * Checks the two ways to an asset image value object: from an asset, whose values must arrive both
 * in the getters and in the written element, and from an asset instance, which leaves them null.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ImageAssetInstance } from "../../../../assets/domain/photo/ImageAssetInstance";
import { useXMLGlobals } from "../../../../lib/testing/xmlGlobals";
import { AssetImageVO } from "../../domain/qel/AssetImageVO";
import { ImageVOAssembler, type ImageAsset } from "./ImageVOAssembler";

beforeEach(useXMLGlobals);

/**
 * A plain object is enough here, as ImageAsset is an interface and asks for just these three
 * methods.
 */
const background: ImageAsset = {
  getPrintSize: () => ({ url: "https://assets.example/backgrounds/linen.jpg", mimeType: "image/jpeg" }),
  getId: () => "linen-7",
  getType: () => "Background",
};

describe("the asset images of ImageVOAssembler", () => {
  it("makes an asset's image of its print size, id and type (assembleAssetImageVO)", () => {
    const vo = new ImageVOAssembler().assembleAssetImageVO(background);
    expect(vo).toBeInstanceOf(AssetImageVO);
    expect([vo.url, vo.mimeType, vo.getAssetId(), vo.getAssetType()]).toEqual(["https://assets.example/backgrounds/linen.jpg", "image/jpeg", "linen-7", "Background"]);
    const text = vo.toQelElement().toText();
    expect(text).toContain('href="https://assets.example/backgrounds/linen.jpg"');
    expect(text).toContain('assetId="linen-7"');
    // The getter gives the type back as "Background", while the written attribute has it in lower
    // case.
    expect(text).toContain('assetType="background"');
  });

  it("makes an image asset instance's image without an asset, as no instance of this app holds one (assembleAssetImageVOFromInstance)", () => {
    const vo = new ImageVOAssembler().assembleAssetImageVOFromInstance(new ImageAssetInstance());
    expect(vo).toBeInstanceOf(AssetImageVO);
    expect([vo.url, vo.mimeType, vo.getAssetId(), vo.getAssetType()]).toEqual([null, null, null, null]);
  });
});

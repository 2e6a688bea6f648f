// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { CanvasSprite } from "../../../lib/display/CanvasSprite";
import { PhotoQualityRating } from "../../data/domain/photo/PhotoQualityRating";
import { ArticleType } from "../../data/domain/product/ArticleType";
import { ApplicationFacade } from "../../ApplicationFacade";
import { Copy } from "../../Copy";
import { ApplicationProxy } from "../../model/ApplicationProxy";
import { LocaleProxy } from "../../model/LocaleProxy";
import { QualityTooltip } from "./QualityTooltip";

// The facade is shared between tests, so the proxies registered by the text test are taken out
// again and cannot supply copy to another test.
afterEach(() => {
  ApplicationFacade.getInstance().removeProxy(LocaleProxy.NAME);
  ApplicationFacade.getInstance().removeProxy(ApplicationProxy.NAME);
  vi.restoreAllMocks();
});

function onStage(top: number, height: number): CanvasSprite {
  const sprite = new CanvasSprite(100, top, 80, height);
  sprite.stage = { getHeight: () => 100 } as CanvasSprite["stage"];
  return sprite;
}

describe("QualityTooltip", () => {
  // The limit is 0.55 * 100 = 55. A bottom at 50 is under it and gives minus the tooltip height,
  // -20px; a bottom at 60 is not and is used as the top itself.
  it.each([
    ["above", 50, "-20px"],
    ["below", 60, "60px"],
  ])("sits %s a renderer whose bottom is at %d %% of the stage", (_where, bottom, top) => {
    const tooltip = new QualityTooltip();
    // happy-dom does no layout, so the measured size has to be supplied.
    vi.spyOn(tooltip, "getDimensions").mockReturnValue({ width: 40, height: 20 });
    tooltip.alignToRenderer(onStage(bottom - 20, 20));
    const element = tooltip.getElement() as HTMLElement;
    expect(element.style.top).toBe(top);
    // The renderer's middle is 100 + 80 / 2 = 140, and half the tooltip's width of 40 is taken
    // off.
    expect(element.style.left).toBe("120px");
  });

  it("sets the text of a new rating only, with the article's name", () => {
    // The copy is placed straight in the proxy's data, with just the two entries this test reads;
    // the article name fills the {0}.
    const locale = Object.assign(new LocaleProxy(), { _data: { edit: { photoQualityIndicatorTooltipLow: "Blurred on {0}" }, general: { perspex: "perspex" } } });
    const application = new ApplicationProxy();
    application.setArticleType(ArticleType.PERSPEX);
    ApplicationFacade.getInstance().registerProxy(LocaleProxy.NAME, locale);
    ApplicationFacade.getInstance().registerProxy(ApplicationProxy.NAME, application);
    const tooltip = new QualityTooltip();
    tooltip.setQuality(PhotoQualityRating.LOW);
    // The class was written in single quotes; innerHTML gives the markup back with double quotes.
    expect((tooltip.getElement() as HTMLElement).innerHTML).toBe("<span class=\"message\">Blurred on perspex</span>");
    const setContent = vi.spyOn(tooltip, "setContent");
    // A different object with the same type: setQuality compares the type, so the second rating
    // writes nothing.
    tooltip.setQuality(new PhotoQualityRating(PhotoQualityRating.LOW_RATING, 50));
    expect(setContent).not.toHaveBeenCalled();
    expect(Copy.retrieveWithName("edit", "missing")).toBe("i18n-message-not-found");
  });
});

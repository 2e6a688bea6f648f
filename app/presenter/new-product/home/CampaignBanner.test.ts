// @vitest-environment happy-dom
import { describe, it, expect, vi } from "vitest";
import { h, render } from "preact";
import { CampaignBanner, sanitizeBannerMarkup } from "./CampaignBanner";

// The sanitiser against script in markup is checked in a real browser too (e2e/home.spec.ts): the test DOM parses some markup differently.
describe("CampaignBanner", () => {
  it.each([
    ["with a code", "SAVE10"],
    ["without a code", undefined],
  ])("shows the banner in its coupon element and passes the code on a tap (%s)", (_name, code) => {
    const root = document.createElement("div");
    const onClick = vi.fn();
    render(h(CampaignBanner, { campaign: { banner: "Save <b>SAVE10</b>", code }, onClick }), root);
    expect(root.querySelector(".campaign-banner > .coupon b")?.textContent).toBe("SAVE10");
    (root.firstElementChild as HTMLElement).click();
    expect(onClick).toHaveBeenCalledWith(code);
  });
});

describe("sanitizeBannerMarkup", () => {
  it.each([
    ["keeps formatting with its class", '<p class="campaign-title">Deal <b>SAFE10</b><br></p>', '<p class="campaign-title">Deal <b>SAFE10</b><br></p>'],
    ["drops every other attribute", '<span class="x" style="color:red" onclick="go()" data-code="1" id="a">A</span>', '<span class="x">A</span>'],
    ["keeps the text of other elements", '<a href="javascript:go()">more <em>now</em></a><table><tr><td>cell</td></tr></table>', "more <em>now</em>cell"],
    ["drops scripts, styles, frames, media and foreign markup with their content", '<script>go()</script><style>p{}</style><iframe src="x"></iframe><video>v</video><svg><text>s</text></svg><math><mi>m</mi></math>ok', "ok"],
    ["drops pictures and comments", '<img src="x.png" onerror="go()"><!-- note -->text', "text"],
    ["escapes what reads as markup in text", "&lt;script&gt;go()&lt;/script&gt; &amp; more", "&lt;script&gt;go()&lt;/script&gt; &amp; more"],
  ])("%s", (_case, markup, sanitized) => {
    expect(sanitizeBannerMarkup(markup)).toBe(sanitized);
  });
});

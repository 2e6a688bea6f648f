// @vitest-environment happy-dom
import { describe, it, expect } from "vitest";
import { selectActiveCampaign } from "./selectActiveCampaign";

/**
 * A fixed time in seconds since the epoch, so that the slots' edges can be set to the exact
 * second; only the test of the default clock does without it.
 */
const NOW = 1_800_000_000;
/**
 * The content is written with its angle brackets as character references, the form in which the
 * selection expects a feed's markup.
 */
const slot = (start: number, end: number, content = "&lt;p&gt;Offer&lt;/p&gt;") => ({ slotstartdate: start, slotenddate: end, slotcontent: content });

describe("selectActiveCampaign", () => {
  // Both ends of a slot count: with an end equal to `NOW` the check `now <= slotenddate` still
  // holds, while a start of `NOW + 1` fails `slotstartdate <= now`. An empty feed or an empty slot
  // list is a valid shape and gives null, not an error.
  it.each([
    ["ends exactly now", [{ slots: [slot(NOW - 10, NOW)] }], true],
    ["starts exactly now", [{ slots: [slot(NOW, NOW + 10)] }], true],
    ["starts one second later", [{ slots: [slot(NOW + 1, NOW + 10)] }], false],
    ["ended one second ago", [{ slots: [slot(NOW - 10, NOW - 1)] }], false],
    ["an empty feed", [], false],
    ["a campaign without running slots", [{ slots: [] }], false],
  ])("a slot that %s gives a banner: %s", (_name, feed, expected) => {
    expect(selectActiveCampaign(feed, NOW) !== null).toBe(expected);
  });

  it("takes the first running slot in feed order, campaign by campaign", () => {
    // The past slot ended 50 seconds before `NOW` and is passed over within its campaign; the
    // search returns at "first" and never reaches the second campaign, although its slot runs as
    // well.
    const feed = [
      { slots: [slot(NOW - 100, NOW - 50, "past"), slot(NOW - 5, NOW + 5, "first")] },
      { slots: [slot(NOW - 5, NOW + 5, "second")] },
    ];
    expect(selectActiveCampaign(feed, NOW)?.banner).toBe("first");
  });

  it("decodes named and numeric character references of the markup", () => {
    const feed = [{ slots: [slot(NOW, NOW, "&lt;p class=&quot;x&quot;&gt;Caf&eacute; &#8211; 20&#x25; &amp; more&lt;/p&gt;")] }];
    expect(selectActiveCampaign(feed, NOW)?.banner).toBe('<p class="x">Café – 20% & more</p>');
  });

  it.each([
    ["a bold word of letters and digits", "Use <b>SPRING25</b> now", "SPRING25"],
    ["a closing tag with one space", "Use <b>CODE_1</b > or <b>CODE1</ b>", "CODE1"],
    ["a bold text with a space", "<b>25 off</b>", undefined],
    ["a bold text with a percent sign", "<b>25%</b>", undefined],
    ["a bold text with a space before a bold word", "<b>Save now</b> with <b>SAVE10</b>", "SAVE10"],
    ["no bold element", "<strong>SAVE10</strong>", undefined],
    ["non-ASCII letters", "<b>VÅR25</b>", undefined],
  ])("finds the code in %s", (_name, markup, code) => {
    // The code is searched in the decoded banner, so the markup has to be encoded first, as a
    // feed's is, for the test to cover both steps.
    const encoded = markup.replace(/</g, "&lt;").replace(/>/g, "&gt;");
    const campaign = selectActiveCampaign([{ slots: [slot(NOW, NOW, encoded)] }], NOW);
    expect(campaign?.code).toBe(code);
    // Without a code the key itself is left out, which the check for undefined above could not
    // tell from a key holding undefined.
    expect("code" in campaign!).toBe(code !== undefined);
  });

  it("reads the clock in seconds when no time is given", () => {
    // The clock counts milliseconds, hence the division; 60 seconds on either side leave room for
    // the time the test takes.
    const now = Date.now() / 1000;
    expect(selectActiveCampaign([{ slots: [slot(now - 60, now + 60)] }])).not.toBeNull();
  });

  it.each([
    ["no list", { campaigns: [] }],
    ["a campaign without slots", [{ name: "x" }]],
    ["nothing", null],
  ])("fails on a feed with %s", (_name, feed) => {
    // Null and an object around the list both fail the array check of the feed, and a campaign
    // without slots fails the check inside the loop.
    expect(() => selectActiveCampaign(feed, NOW)).toThrow(TypeError);
  });
});

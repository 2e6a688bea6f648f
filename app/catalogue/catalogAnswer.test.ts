/*
 * Runs whole catalogue answers through nativeArticles and checks three outcomes: a refusal with
 * its exact message, an empty list, or the articles with nulls read as missing. The helpers wrap
 * the fields under test in an otherwise valid answer, so the one fault named comes from those
 * fields. Expected messages spell out the full path, which the check builds from the innermost key
 * outwards as the fault passes up through the records.
 */
import { describe, expect, it } from "vitest";
import { nativeArticles } from "./catalogAnswer";

/**
 * The article under test comes second, after a valid one, so the messages must name index 1 and
 * not merely the first entry.
 */
const answerWith = (fields: Record<string, unknown>) => ({ articles: [{ id: "ZRV_203", title: "Book" }, { id: "ZRV_910", ...fields }] });
/**
 * The changed print size is also second in its list, which puts sizes.1 in the path of its faults.
 */
const inSize = (fields: Record<string, unknown>) => answerWith({ extras: { printSize: { sizes: [{ id: "PrintSize10x15" }, { id: "PrintSize10x10", ...fields }] } } });

describe("the check of the catalogue answer", () => {
  // A list passes as a record, so the size [20, 20] is refused for its missing width key and not
  // for its type.
  it.each([
    ["a width that is NaN", answerWith({ size: { width: Number.NaN, height: 10 } }), "field size.width: Invalid type: Expected number but received NaN"],
    ["an infinite height of a print size", inSize({ size: { width: 10, height: Number.NEGATIVE_INFINITY } }), "field extras.printSize.sizes.1.size.height: Invalid finite: Received -Infinity"],
    ["an infinite page limit", answerWith({ extras: { extraPages: { maxExtraPages: Number.POSITIVE_INFINITY, extraPagePrice: 1 } } }), "field extras.extraPages.maxExtraPages: Invalid integer: Received Infinity"],
    ["a required field that is null", answerWith({ extras: { extraPages: { maxExtraPages: null, extraPagePrice: 1 } } }), "field extras.extraPages.maxExtraPages: Invalid type: Expected number but received null"],
    ["extras that are a text", answerWith({ extras: "none" }), "field extras: Invalid type: Expected Object but received \"none\""],
    ["a paper style that is no record", answerWith({ extras: { paperStyles: { glossy: { price: 0.02 }, matte: 3 } } }), "field extras.paperStyles.matte: Invalid type: Expected Object but received 3"],
    ["a size given as a list", answerWith({ size: [20, 20] }), "field size.width: Invalid key: Expected \"width\" but received undefined"],
    // The record's fields are checked in one order, whatever order the answer gives them in.
    ["two faults in one record", answerWith({ price: "cheap", visible: "yes" }), "field visible: Invalid type: Expected boolean but received \"yes\""],
  ])("refuses %s, naming the first fault", (_case, answer, fault) => {
    expect(() => nativeArticles(answer)).toThrow(new Error(`Invalid catalog answer: article ZRV_910 (articles.1), ${fault}`));
  });

  // A bare list is an object without an articles field, so it reads as an answer with no articles
  // and is not refused.
  it.each([
    ["the shell answers null", null],
    ["an answer that is a list", [{ id: "ZRV_203" }]],
    ["an article list that is null", { articles: null }],
  ])("reads no articles when %s", (_case, answer) => {
    expect(nativeArticles(answer)).toEqual([]);
  });

  // Only fields that have a check turn from null to undefined; note has none and keeps its null,
  // and giftBox keeps its text price.
  it("reads nulls inside the extras and the print sizes as missing, keeping the fields nothing reads", () => {
    const [, article] = nativeArticles(answerWith({
      extras: {
        extraPages: { maxExtraPages: 50, pageIncrement: null, extraPagePrice: 0.8, note: null },
        premiumLayFlat: null,
        printSize: { sizes: [{ id: "PrintSize10x15", title: null, size: null, price: 0.19, finish: { kind: "silk" } }] },
        paperStyles: { matte: { price: null, label: "Matte" } },
        giftBox: { price: "free" },
      },
    }));
    // The strict comparison tells a key set to undefined from an absent key, which shows that the
    // null is overwritten and the key stays.
    expect(article.extras).toStrictEqual({
      extraPages: { maxExtraPages: 50, pageIncrement: undefined, extraPagePrice: 0.8, note: null },
      premiumLayFlat: undefined,
      printSize: { sizes: [{ id: "PrintSize10x15", title: undefined, size: undefined, price: 0.19, finish: { kind: "silk" } }] },
      paperStyles: { matte: { price: undefined, label: "Matte" } },
      giftBox: { price: "free" },
    });
  });

  // The id 15 is a number, so that entry is skipped before its price "cheap" would be refused.
  it.each([
    ["size entries without a text id", [null, "PrintSize10x15", { id: 15, price: "cheap" }, { title: 7 }]],
    ["a size list that is no list", { id: "PrintSize10x15", price: "cheap" }],
  ])("leaves %s as they are", (_case, sizes) => {
    // The check writes into the answer it is given, so it gets a clone; otherwise any change would
    // show up on both sides of the comparison.
    const [, article] = nativeArticles(answerWith({ extras: { printSize: { sizes: structuredClone(sizes) } } }));
    expect(article.extras?.printSize?.sizes).toStrictEqual(sizes);
  });
});

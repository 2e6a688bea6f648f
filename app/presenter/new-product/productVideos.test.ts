/*
 * Checks which video id a material gets for a language and channel, and how a language setting is
 * reduced to the key of a video set. The cases write the shared config and the global app through
 * one helper, then ask the lookup. The two config fields are put back after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { config, type VideoSet } from "../../foundation/config";
import type { AppGlobal } from "../../foundation/AppGlobal";
import { videoIdFor, videoLanguage } from "./productVideos";

/**
 * Each id carries the tag of its set, so an expected "hrl-canvas" proves both which set answered
 * and which key was read.
 */
const set = (tag: string): VideoSet => ({ overview: `${tag}-overview`, walldecor_canvas: `${tag}-canvas`, walldecor_aluminium: "", walldecor_perspex: "", walldecor_forex: "" });
const saved = { links: config.youtubeLinks, setLng: config.query.setLng };

function phone(language: string, channel: "harlune" | "skelmor" | "veltora_de"): void {
  config.youtubeLinks = { nl: set("nl"), be: set("be"), no: set("no"), se: set("se"), fr: set("fr"), de: set("de"), en: set("en"), HRL: set("hrl") };
  config.query.setLng = language;
  globalThis.app = { channel: config.channels[channel] } as AppGlobal;
}

afterEach(() => {
  config.youtubeLinks = saved.links;
  config.query.setLng = saved.setLng;
});

describe("the product video of a material", () => {
  it.each([
    ["de-DE", "harlune", "hrl-canvas"],
    ["en-GB", "harlune", "hrl-canvas"],
    ["de-DE", "veltora_de", "de-canvas"],
    ["nb-NO", "skelmor", "no-canvas"],
    // Swedish has no set of its own under its language code.
    ["sv-SE", "skelmor", "en-canvas"],
  ] as const)("in %s on %s is %s", (language, channel, id) => {
    phone(language, channel);
    expect(videoIdFor("walldecor_canvas")).toBe(id);
  });

  // The sets hold no poster key, so the lookup yields undefined rather than an empty string.
  it("has none for the poster", () => {
    phone("en-GB", "veltora_de");
    expect(videoIdFor("walldecor_poster")).toBeUndefined();
  });

  it.each([["en-US", "en"], ["us", "en"], ["nb", "no"], ["FR-fr", "fr"]])("reads the language of %s as %s", (setLng, language) => {
    expect(videoLanguage(setLng)).toBe(language);
  });
});

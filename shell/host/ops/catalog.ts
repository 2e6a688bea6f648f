/**
 * The catalogue request of the simulated shell. The real shell downloads and keeps every channel's
 * catalogue; the simulator answers from the fixtures of shell/catalogue/, one per channel, found by the
 * channel's web domain that the page sends.
 */
import type { JsonRecord } from "../../../app/foundation/ShellBridge";
import brisund from "../../catalogue/brisund.json";
import harlune from "../../catalogue/harlune.json";
import ivrelle from "../../catalogue/ivrelle.json";
import skelmor from "../../catalogue/skelmor.json";
import veltoraBe from "../../catalogue/veltora_be.json";
import veltoraDe from "../../catalogue/veltora_de.json";
import veltoraNl from "../../catalogue/veltora_nl.json";
import { JSON_ANSWER, type JsonAnswer } from "../ShellHost";
import type { ShellSettings } from "../ShellSettings";
import type { Operations } from "./Operation";

interface ChannelCatalogue {
  channel: string;
  articles: JsonRecord[];
  spines: unknown;
}

const CATALOGUES: Record<string, ChannelCatalogue> = {
  veltora_nl: veltoraNl,
  veltora_be: veltoraBe,
  ivrelle,
  veltora_de: veltoraDe,
  brisund,
  harlune,
  skelmor,
};

/** The catalogue of the channel whose web domain the request names. */
export function catalogueForDomain(domain: unknown, channelDomains: ShellSettings["channelDomains"]): ChannelCatalogue {
  const channelId = Object.keys(channelDomains).find((id) => channelDomains[id] === domain);
  const catalogue = channelId === undefined ? undefined : CATALOGUES[channelId];
  if (!catalogue) throw new Error(`requestCatalog: no catalogue for the channel "${String(domain)}"`);
  return catalogue;
}

/**
 * Each catalogue's answer as the text the page parses into its own objects, written once: parsing the
 * text costs the page's thread about half of what a copy of the articles' object graph does.
 */
const answerTexts = new WeakMap<ChannelCatalogue, string>();

function articlesAnswer(catalogue: ChannelCatalogue): JsonAnswer<{ articles: JsonRecord[] }> {
  let text = answerTexts.get(catalogue);
  if (text === undefined) {
    text = JSON.stringify({ articles: catalogue.articles });
    answerTexts.set(catalogue, text);
  }
  return { [JSON_ANSWER]: text };
}

export const catalogOperations = {
  requestCatalog: ({ simulator, entry }, request) => {
    const catalogue = catalogueForDomain(request?.channel, simulator.settings.channelDomains);
    simulator.log.add("info", "shell", `Catalogue ${request.action} for ${catalogue.channel}`);
    switch (request.action) {
      case "init":
        return undefined;
      case "articles":
        return articlesAnswer(catalogue);
      case "spines":
        // The native shell hands the spine table over as JSON text.
        return JSON.stringify(catalogue.spines);
      default:
        throw new Error(`requestCatalog: unknown action "${String((request as { action?: unknown }).action)}" from ${entry.src}`);
    }
  },
} satisfies Operations;

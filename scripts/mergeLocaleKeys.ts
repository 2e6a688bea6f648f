/**
 * Merges localisation keys into the catalogues: `tsx scripts/mergeLocaleKeys.ts keys.json`, where
 * keys.json maps a language to groups of keys ({"en": {"common": {"ok": "OK"}}, "de": {...}}).
 * "no" always receives the same texts as "nb". Existing keys are replaced, nothing is removed.
 */
import { readFileSync, writeFileSync, existsSync, mkdirSync } from "node:fs";
import { join } from "node:path";

type Catalogue = Record<string, Record<string, string>>;

const LANGUAGES = ["de", "en", "en-US", "fr", "nb", "nl", "sv", "no"];
const root = join(import.meta.dirname, "..", "app", "locales");

function merge(target: Catalogue, source: Catalogue): Catalogue {
  for (const [group, keys] of Object.entries(source)) target[group] = { ...(target[group] ?? {}), ...keys };
  return target;
}

const input = JSON.parse(readFileSync(process.argv[2], "utf8")) as Record<string, Catalogue>;
if (input.nb) input.no = input.nb;
for (const lng of Object.keys(input)) {
  if (!LANGUAGES.includes(lng)) throw new Error(`Unknown language ${lng}`);
  const dir = join(root, lng);
  const file = join(dir, "translation.json");
  mkdirSync(dir, { recursive: true });
  const current = existsSync(file) ? (JSON.parse(readFileSync(file, "utf8")) as Catalogue) : {};
  writeFileSync(file, JSON.stringify(merge(current, input[lng]), null, 2) + "\n");
}

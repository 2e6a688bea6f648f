/** The product videos: which video id the shell plays for a material (or "overview") in the current language and channel. */
import { config } from "../../foundation/config";

const LANGUAGE_ALIASES: Record<string, string> = { us: "en", nb: "no" };

/** The first two letters of the interface language, lower-cased, with the shell's own spellings mapped. */
export function videoLanguage(setLng: string | undefined): string {
  const language = (setLng ?? "").slice(0, 2).toLowerCase();
  return LANGUAGE_ALIASES[language] ?? language;
}

/** The UK channel has its own set in every language; elsewhere the language's set, else the English one. */
export function videoIdFor(key: string): string | undefined {
  const links = config.youtubeLinks as Record<string, Record<string, string> | undefined>;
  const language = videoLanguage(config.query.setLng);
  const set = globalThis.app?.channel?.id === "harlune" ? links.HRL : (Object.hasOwn(links, language) ? links[language] : links.en);
  return set?.[key];
}

/** Asks the shell to play the video of the key; a key without a video plays nothing. */
export function playProductVideo(key: string): void {
  const videoID = videoIdFor(key);
  if (videoID === undefined) {
    console.warn(`No product video for ${key}`);
    return;
  }
  void plugin.playVideo({ videoID });
}

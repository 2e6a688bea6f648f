/** Adds, removes and reads the head ("data:" type ";base64,") of a data URL. */
export const META_KEYWORD = "data:";
export const META_SEPARATOR = ";";
export const BASE64_DECLARATION = "base64,";

export const Base64Sanitizer = {
  /** Case-sensitive: "DATA:" is no head. */
  hasMETA(text: string): boolean {
    return text.slice(0, 5) === META_KEYWORD;
  },

  addMETA(text: string, mimeType: string): string {
    return Base64Sanitizer.hasMETA(text) ? text : `${META_KEYWORD}${mimeType}${META_SEPARATOR}${BASE64_DECLARATION}${text}`;
  },

  /** The payload after "base64,"; a data URL without that marker has none. */
  stripMETA(text: string): string | undefined {
    if (!Base64Sanitizer.hasMETA(text)) return text;
    const index = text.indexOf(BASE64_DECLARATION);
    return index < 0 ? undefined : text.slice(index + BASE64_DECLARATION.length);
  },

  getMIMEfromMETA(text: string): string | undefined {
    if (!Base64Sanitizer.hasMETA(text)) return undefined;
    return text.split(META_SEPARATOR)[0].replace(META_KEYWORD, "");
  },
};

/**
 * Accepts hyphenated hexadecimal GUIDs in either letter case, braces optional; null and undefined
 * give false.
 */
export const GUIDUtil = {
  GUID_REGEX: "^({){0,1}[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}(}){0,1}$",

  isGUID(value: string | null | undefined): boolean {
    if (value === null || value === undefined) return false;
    return new RegExp(GUIDUtil.GUID_REGEX).test(value);
  },
};

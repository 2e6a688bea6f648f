export const ObjectUtil = {
  /** True when the value has no own entries; a converted XML answer without content counts as empty. */
  isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === "string") return value.length === 0;
    if (typeof value !== "object") return false;
    return Object.keys(value).length === 0;
  },
};

/** A nested store of configuration values, fillable from a properties text. */
type Section = Record<string, unknown>;

function ownEntry(value: unknown, key: string): boolean {
  return value !== null && typeof value === "object" && Object.prototype.hasOwnProperty.call(value, key);
}

export const ResourceManager = {
  _resources: null as Section | null,

  getConfiguration(section?: string | null, ...keys: string[]): unknown {
    const store = ResourceManager._resources;
    // Before the first write every lookup answers null, even one without a section.
    if (store === null) return null;
    // Without a section the caller gets the live store itself, not a copy, so changes to it show
    // up in later lookups.
    if (!section) return store;
    if (!ownEntry(store, section)) return null;
    let value: unknown = store[section];
    for (const key of keys) {
      // Only own entries count, so an inherited name such as "toString" answers null, and so does
      // a path that goes on past a plain string.
      if (!ownEntry(value, key)) return null;
      value = (value as Section)[key];
    }
    return value;
  },

  getConfigurationAsBoolean(section?: string | null, ...keys: string[]): boolean {
    const value = ResourceManager.getConfiguration(section, ...keys);
    // Properties text yields strings, hence both forms; any other value, "TRUE" and 1 included,
    // reads as false.
    return value === true || value === "true";
  },

  setConfigurationObject(name: string, value: unknown): void {
    ResourceManager._resources ??= {};
    ResourceManager._resources[name] = value;
  },

  /** Lines "key=value" into the section path; "#" keys and lines without a value are skipped; nothing is trimmed. */
  setConfiguration(text: string, ...sections: string[]): void {
    ResourceManager._resources ??= {};
    let target: Section = ResourceManager._resources;
    for (const section of sections) {
      // An existing section is kept, so a second text adds to it and overwrites only the keys it
      // repeats.
      if (!ownEntry(target, section)) target[section] = {};
      target = target[section] as Section;
    }
    for (const line of text.split("\n")) {
      const index = line.indexOf("=");
      // For "c=" the index is 1 and the length 2, so the line is skipped and an earlier value of c
      // stays.
      if (index < 0 || index === line.length - 1) continue;
      const key = line.slice(0, index);
      if (key.startsWith("#")) continue;
      target[key] = line.slice(index + 1);
    }
  },
};

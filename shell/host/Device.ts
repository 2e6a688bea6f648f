/** The simulated phone's own state: what survives a relaunch lives in the host's local storage. */
export type Platform = "android" | "ios";

export interface DeviceProfile {
  dpi: string;
  OSVersion: string;
  model: string;
  manufacturer: string;
}

export const PROFILES: Record<Platform, DeviceProfile> = {
  android: { dpi: "xxhdpi", OSVersion: "14", model: "Pixel 8", manufacturer: "Google" },
  ios: { dpi: "retina", OSVersion: "17.5", model: "iPhone15,4", manufacturer: "Apple" },
};

export const PLATFORMS: readonly Platform[] = ["android", "ios"];
export const LANGUAGES = ["en-GB", "en-US", "nl-NL", "nl-BE", "fr-FR", "fr-BE", "de-DE", "sv-SE", "nb-NO"];
/** The panel's languages, and their languages without a region, as a phone may report them too ("en"). */
const KNOWN_LANGUAGES = [...LANGUAGES, ...new Set(LANGUAGES.map((language) => language.split("-")[0]))];
export const CONNECTIONS = ["wifi", "mobile", "no connection"];

/** A value the simulated phone can be in; any other is refused with the ones it knows, as no phone could be in it. */
function known<T extends string>(what: string, value: unknown, values: readonly T[]): T {
  if (values.includes(value as T)) return value as T;
  throw new Error(`The phone has no ${what} ${JSON.stringify(value)}; it knows ${values.map((each) => JSON.stringify(each)).join(", ")}`);
}

const STORAGE_KEY = "simulator.device";

interface Stored {
  visitorId: string;
  vendor: string;
  platform: Platform;
  language: string;
}

function newVisitorId(): string {
  return crypto.randomUUID().replace(/-/g, "").toUpperCase();
}

export class Device {
  platform: Platform;
  language: string;
  connection = "wifi";
  lowDisk = false;
  consoleLogging = false;
  private stored: Stored;

  constructor(private readonly storage: Storage) {
    const saved = this.read();
    this.stored = saved ?? { visitorId: newVisitorId(), vendor: "", platform: "android", language: "en-GB" };
    this.platform = this.stored.platform;
    this.language = this.stored.language;
    this.save();
  }

  get visitorId(): string {
    return this.stored.visitorId;
  }

  get vendor(): string {
    return this.stored.vendor;
  }

  set vendor(id: string) {
    this.stored.vendor = id;
    this.save();
  }

  get connected(): boolean {
    return this.connection !== "no connection";
  }

  setPlatform(platform: Platform): void {
    this.platform = known("platform", platform, PLATFORMS);
    this.stored.platform = platform;
    this.save();
  }

  setConnection(connection: string): void {
    this.connection = known("connection", connection, CONNECTIONS);
  }

  setLanguage(language: string): void {
    this.language = known("language", language, KNOWN_LANGUAGES);
    this.stored.language = language;
    this.save();
  }

  /** A new phone: new visitor id, no channel; the database is emptied by the caller. */
  reset(): void {
    this.stored = { visitorId: newVisitorId(), vendor: "", platform: this.platform, language: this.language };
    this.save();
  }

  get profile(): DeviceProfile {
    return PROFILES[this.platform];
  }

  private read(): Stored | undefined {
    try {
      const value = JSON.parse(this.storage.getItem(STORAGE_KEY) ?? "null") as Stored | null;
      return value && typeof value.visitorId === "string" ? value : undefined;
    } catch {
      return undefined;
    }
  }

  private save(): void {
    this.storage.setItem(STORAGE_KEY, JSON.stringify(this.stored));
  }
}

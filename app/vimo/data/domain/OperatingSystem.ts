/** The desktop operating system family of the browser. */
export class OperatingSystem {
  static readonly WINDOWS_TYPE = "win";
  static readonly MAC_TYPE = "mac";
  static readonly OTHER_TYPE = "other";

  /**
   * Static fields are set in order, so the type texts above must come before these shared
   * instances.
   */
  static readonly WINDOWS = new OperatingSystem(OperatingSystem.WINDOWS_TYPE);
  static readonly MAC = new OperatingSystem(OperatingSystem.MAC_TYPE);
  static readonly OTHER = new OperatingSystem(OperatingSystem.OTHER_TYPE);

  private readonly _type: string;

  /**
   * Takes any text unchecked; `isValidType` is there for callers who need to know first.
   */
  constructor(type: string) {
    this._type = type;
  }

  static isValidType(type: string): boolean {
    return [OperatingSystem.WINDOWS_TYPE, OperatingSystem.MAC_TYPE, OperatingSystem.OTHER_TYPE].includes(type);
  }

  /** From the browser's platform report. */
  static getCurrent(platform: string = typeof navigator === "undefined" ? "" : navigator.platform): OperatingSystem {
    // Matches anywhere and in either case, so "Win32" gives `WINDOWS` and "MacIntel" gives `MAC`.
    // Without a `navigator` the text is empty and the answer is `OTHER`.
    if (/win/i.test(platform)) return OperatingSystem.WINDOWS;
    if (/mac/i.test(platform)) return OperatingSystem.MAC;
    return OperatingSystem.OTHER;
  }

  /** Any other text answers `OTHER`. */
  static valueOf(type: string): OperatingSystem {
    // Unlike `getCurrent`, this compares the whole text exactly, so "Win" gives `OTHER`.
    return [OperatingSystem.WINDOWS, OperatingSystem.MAC].find((os) => os._type === type) ?? OperatingSystem.OTHER;
  }

  getType(): string {
    return this._type;
  }

  /**
   * Compares by type, so a clone equals the shared instance although `===` would tell them apart.
   */
  equals(other: OperatingSystem | null | undefined): boolean {
    return !!other && other.getType() === this._type;
  }

  clone(): OperatingSystem {
    return new OperatingSystem(this._type);
  }

  toString(): string {
    return `[OperatingSystem] type= ${this._type}`;
  }
}

/** The editor product that made an order. */
export class UserAgentType {
  static readonly APP = "app";
  static readonly DESKTOP = "desktop";
  static readonly ONLINE = "online";
  static readonly KIOSK = "kiosk";

  private readonly _type: string;

  /**
   * Accepts any text; checking it with `isValidUserAgentType` beforehand is left to the caller.
   */
  constructor(type: string) {
    this._type = type;
  }

  static isValidUserAgentType(type: string): boolean {
    // The match is exact, so "App" is not valid.
    return [UserAgentType.APP, UserAgentType.DESKTOP, UserAgentType.ONLINE, UserAgentType.KIOSK].includes(type);
  }

  getType(): string {
    return this._type;
  }

  /**
   * Needs an actual object: null would throw here.
   */
  equals(other: UserAgentType): boolean {
    return other.getType() === this._type;
  }
}

/** The editor product, version and environment that made an order. */
import { EventTarget } from "../../../../lib/events/EventTarget";
import type { UserAgentType } from "./UserAgentType";

/**
 * Keeps the values given at construction behind getters, with no setters, so a change means a new
 * object. The product is held as a `UserAgentType`, and `getType` asks that object for its text.
 */
export class UserAgent extends EventTarget {
  constructor(
    private readonly _version: string,
    private readonly _buildNumber: string | number,
    private readonly _environment: string,
    private readonly _userAgentType: UserAgentType,
  ) {
    super();
  }

  getVersion(): string {
    return this._version;
  }

  /**
   * Returned as supplied, number or text, so callers must handle both.
   */
  getBuildNumber(): string | number {
    return this._buildNumber;
  }

  getEnvironment(): string {
    return this._environment;
  }

  getUserAgentType(): UserAgentType {
    return this._userAgentType;
  }

  getType(): string {
    return this._userAgentType.getType();
  }
}

/**
 * The error value every failure of the library carries. It is a plain value, not a thrown exception:
 * loggers read its message through `getMessage`, and callers tell a transfer error by `_type` "ER:2".
 */
import { ErrorTypes } from "./ErrorTypes";

export const UNKNOWN_ERROR_CODE = -1;
const UNKNOWN_MESSAGE = "An unknown error has occurred.";

export class Error {
  static readonly UNKNOWN_ERROR_CODE = UNKNOWN_ERROR_CODE;

  _type: string;
  _code: number;
  _fatal: boolean;
  _data: unknown;
  _message: unknown = UNKNOWN_MESSAGE;

  constructor(type?: string | null, message?: unknown, code?: number | null, fatal?: boolean | null, data?: unknown) {
    this._type = type || ErrorTypes.UNKNOWN_ERROR;
    this._code = code || UNKNOWN_ERROR_CODE;
    this._fatal = fatal || false;
    this._data = data ?? null;
    this.setMessage(message);
  }

  getType(): string {
    return this._type;
  }

  getCode(): number {
    return this._code;
  }

  getData(): unknown {
    return this._data;
  }

  getMessage(): unknown {
    return this._message;
  }

  getFatal(): boolean {
    return this._fatal;
  }

  setFatal(flag: boolean): void {
    this._fatal = flag;
  }

  setClass(value: unknown): void {
    this._data = value;
  }

  /** A dictionary gives the value of its first own entry; one without entries leaves the message as it was. */
  setMessage(message: unknown): void {
    if (message === null || message === undefined) {
      this._message = UNKNOWN_MESSAGE;
    } else if (typeof message === "object" && Object.getPrototypeOf(message) === Object.prototype) {
      const keys = Object.keys(message);
      if (keys.length > 0) this._message = (message as Record<string, unknown>)[keys[0]];
    } else {
      this._message = message;
    }
  }
}

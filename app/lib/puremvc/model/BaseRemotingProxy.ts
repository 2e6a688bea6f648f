/** A named proxy paired with a transport loader. */
import { Proxy } from "../../../pmvc/patterns/proxy/Proxy";
import type { IHTTPRequest } from "../../loaders/interfaces/IHTTPRequest";

export class BaseRemotingProxy extends Proxy {
  _transporter: IHTTPRequest;

  constructor(proxyName: string, transporter: IHTTPRequest) {
    super(proxyName);
    this._transporter = transporter;
  }
}

/** The named proxy of the order document code's minimal framework. */
export class Proxy {
  proxyName: string;

  constructor(proxyName: string) {
    this.proxyName = proxyName;
  }
}

/** The base of the order document assemblers: two registries and a notification path for log events. */
import { AssetsProxy } from "../../../assets/model/AssetsProxy";
import type { LogEvent } from "../../../vimo/common/logging/LogEvent";
import { RemotePhotoProxy } from "../../../vimo/model/RemotePhotoProxy";
import { Logging } from "../../../vimo/notifications/Logging";

export class Notifier {
  asset = new AssetsProxy();
  remote = new RemotePhotoProxy();

  /** Only log events are handled: their message goes to the console; other notifications are dropped. */
  protected sendNotification(name: string, body?: unknown): void {
    if (name === Logging.LOG_EVENT) console.log((body as LogEvent).message);
  }

  getProxy(name: string): unknown {
    if (name === AssetsProxy.NAME) return this.asset;
    if (name === RemotePhotoProxy.NAME) return this.remote;
    return undefined;
  }
}

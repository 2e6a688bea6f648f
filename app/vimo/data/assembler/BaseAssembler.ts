/** The base of the order document assemblers: a name to log under, and the log. */
import { Notifier } from "../../../pmvc/patterns/observer/Notifier";
import { LogEvent } from "../../common/logging/LogEvent";
import { Logging } from "../../notifications/Logging";

export class BaseAssembler extends Notifier {
  protected _name = "vimo.data.assembler.BaseAssembler";

  log(message: string, level: number, error?: unknown): void {
    this.sendNotification(Logging.LOG_EVENT, new LogEvent(message, level, this._name, error));
  }
}

/** Events about a placeholder as a whole; the photo placeholder names itself in `placeholder`. */
import { BaseEvent } from "../../../lib/events/BaseEvent";

export class PlaceholderEvent extends BaseEvent {
  static readonly PHOTO_INSTANCE_CHANGED = "PLE:0";
  static readonly COORDINATES_DIMENSIONS_CHANGED = "PLE:1";
  static readonly REQUEST_FILE_UPLOAD = "PLE:2";

  placeholder: unknown = null;

  constructor(type: string, target?: unknown) {
    super(type, target);
  }
}

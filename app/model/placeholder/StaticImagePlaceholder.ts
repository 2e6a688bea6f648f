/** A fixed picture given by an address, shown where a page displays a prepared image; the user cannot fill it. */
import { Placeholder } from "./Placeholder";

export class StaticImagePlaceholder extends Placeholder {
  imageURL: string | null;

  constructor(id?: string) {
    super(Placeholder.STATIC_IMAGE_PH, id);
    this.imageURL = null;
  }

  /** Whether there is a picture to show; a page never counts it as content of its own. */
  override hasContent(): boolean {
    return Boolean(this.imageURL);
  }
}

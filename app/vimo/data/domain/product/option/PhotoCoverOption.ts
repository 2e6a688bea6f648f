/** A cover that carries a photo. */
import { CoverOption } from "./CoverOption";

export class PhotoCoverOption extends CoverOption {
  override clone(): PhotoCoverOption {
    return new PhotoCoverOption(...this.cloneArguments());
  }

  protected override textName(): string {
    return "PhotoCoverOption";
  }
}

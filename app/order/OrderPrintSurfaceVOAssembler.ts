/**
 * The order's print surface assembler. Each surface of a page is a spread of its own, so the base
 * cannot see that a placeholder reaching several surfaces of one page was written already: the
 * product assembler marks the copies after the first as repeats, and they go out as duplicates.
 */
import type { Placeholder } from "../vimo/data/domain/placeholder/Placeholder";
import { PlaceholderType } from "../vimo/data/domain/placeholder/PlaceholderType";
import type { ContainerVO } from "../vimo/data/domain/qel/ContainerVO";
import { PrintSurfaceVOAssembler } from "../vimo/data/assembler/qel/PrintSurfaceVOAssembler";

export class OrderPrintSurfaceVOAssembler extends PrintSurfaceVOAssembler {
  private readonly repeats = new WeakSet<Placeholder>();

  /** The placeholder is a copy of one that an earlier surface of its page holds. */
  markRepeat(placeholder: Placeholder): void {
    this.repeats.add(placeholder);
  }

  override assembleContainerVO(placeholder: Placeholder, duplicate: boolean): ContainerVO | null {
    const repeated = duplicate || this.repeats.has(placeholder);
    if (placeholder.getPlaceholderType()?.equals(PlaceholderType.TEXT)) return this.textContainerVOAssembler.assemblerTextContainerVO(placeholder, repeated);
    return super.assembleContainerVO(placeholder, repeated);
  }
}

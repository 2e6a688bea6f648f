/** The options of one article: cover options, a glossy option, an extra-pages option and groups. */
import { EventTargetBase } from "../../../../lib/events/EventTargetBase";
import { ArrayUtil } from "../../../../lib/utils/ArrayUtil";
import { EditorEvent } from "../../editors/EditorEvent";
import { CoverOption } from "./option/CoverOption";
import type { ExtraPagesOption } from "./option/ExtraPagesOption";
import type { GlossyOption } from "./option/GlossyOption";
import { PhotoCoverOption } from "./option/PhotoCoverOption";
import type { ProductOption } from "./option/ProductOption";
import type { ProductOptionGroup } from "./option/ProductOptionGroup";

/**
 * Covers are checked and announced when replaced; the glossy option, extra-pages option and groups
 * are simply stored. A null cover list and an empty one mean the same to hasCoverOptions, the
 * cover lookups and equals, though getCoverOptions and clone keep them apart.
 */
export class ProductOptions extends EventTargetBase {
  private _coverOptions: CoverOption[] | null = null;
  /**
   * Set only through setProductOptionGroups, as the constructor has no argument for it.
   */
  private _productOptionGroups: ProductOptionGroup[] | null = null;

  constructor(
    coverOptions: CoverOption[] | null | undefined,
    private _glossyOption: GlossyOption | null = null,
    private _extraPagesOption: ExtraPagesOption | null = null,
  ) {
    super();
    if (coverOptions) {
      this.validateCoverOptions(coverOptions);
      this._coverOptions = coverOptions;
    }
  }

  /**
   * Throws at the first element that is not a CoverOption. Subclass instances such as a
   * PhotoCoverOption pass, and so does an empty list.
   */
  validateCoverOptions(list: readonly unknown[]): void {
    for (const option of list) {
      if (!(option instanceof CoverOption)) {
        throw new Error("Each element in the supplied ArrayCollection of CoverOptions must be of type [ .vimo.data.domain.product.option.CoverOption ].");
      }
    }
  }

  getCoverOptions(): CoverOption[] | null {
    return this._coverOptions;
  }

  setCoverOptions(list: CoverOption[]): void {
    // Checked before anything is stored, so a rejected list leaves the old covers in place and
    // sends no event.
    this.validateCoverOptions(list);
    // The array itself is kept, not a copy. Elements pushed onto it later would skip both the
    // check and the event.
    this._coverOptions = list;
    this.dispatchEvent(new EditorEvent(EditorEvent.COVER_OPTIONS_CHANGED, undefined, this));
  }

  getGlossyOption(): GlossyOption | null {
    return this._glossyOption;
  }

  setGlossyOption(option: GlossyOption | null): void {
    this._glossyOption = option;
  }

  hasGlossyOption(): boolean {
    return !!this._glossyOption;
  }

  getExtraPagesOption(): ExtraPagesOption | null {
    return this._extraPagesOption;
  }

  setExtraPagesOption(option: ExtraPagesOption | null): void {
    this._extraPagesOption = option;
  }

  hasExtraPagesOption(): boolean {
    return !!this._extraPagesOption;
  }

  setProductOptionGroups(list: ProductOptionGroup[] | null): void {
    this._productOptionGroups = list;
  }

  getProductOptionGroups(): ProductOptionGroup[] | null {
    return this._productOptionGroups;
  }

  hasProductOptionGroups(): boolean {
    // Only null counts as having no groups; an empty list answers true, unlike hasCoverOptions,
    // which wants at least one element.
    return this._productOptionGroups !== null;
  }

  /** Searched from the last group backwards. */
  getProductOptionGroupById(id: string): ProductOptionGroup | null {
    const groups = this._productOptionGroups ?? [];
    // With a duplicate id the later group therefore wins, whereas getOptionById below lets the
    // earlier group win.
    for (let i = groups.length - 1; i >= 0; i--) if (groups[i].id === id) return groups[i];
    return null;
  }

  /** The first group, in order, that has the option; null without groups or a match. */
  getOptionById(id: string): ProductOption | null {
    for (const group of this._productOptionGroups ?? []) {
      // When one group holds the id twice, the group's own lookup decides which option comes back.
      const option = group.getProductOptionById(id);
      if (option) return option;
    }
    return null;
  }

  hasCoverOptions(): boolean {
    return !!this._coverOptions && this._coverOptions.length > 0;
  }

  getDefaultCoverOption(): CoverOption | null {
    if (!this.hasCoverOptions()) return null;
    // The first cover that calls itself default wins, wherever it stands; otherwise the first in
    // the list is taken. The check above guarantees at least one element.
    return this._coverOptions!.find((o) => o.isDefault()) ?? this._coverOptions![0];
  }

  /**
   * With several photo covers the first in list order is returned.
   */
  getPhotoCoverOption(): PhotoCoverOption | null {
    return (this._coverOptions ?? []).find((o): o is PhotoCoverOption => o instanceof PhotoCoverOption) ?? null;
  }

  hasPhotoCoverOption(): boolean {
    return this.getPhotoCoverOption() !== null;
  }

  hasRemovablePhotoCoverOption(): boolean {
    // Removable means that another cover remains to choose: a list of just one photo cover gives
    // false, a photo cover plus a linen one gives true.
    return this.hasPhotoCoverOption() && this._coverOptions!.length > 1;
  }

  hasTextCoverOption(): boolean {
    // One suitable cover is enough. A cover without a material counts as unable to carry a title.
    return (this._coverOptions ?? []).some((o) => !!o.getMaterial()?.canContainLaserTitle());
  }

  /** The option groups are not carried over. */
  clone(): ProductOptions {
    // Each option is cloned, so the copy shares no cover, glossy or extra-pages object with the
    // source. A null list stays null.
    return new ProductOptions(
      this._coverOptions ? this._coverOptions.map((o) => o.clone()) : null,
      this._glossyOption ? this._glossyOption.clone() : null,
      this._extraPagesOption ? this._extraPagesOption.clone() : null,
    );
  }

  equals(other: ProductOptions | null | undefined): boolean {
    if (!other) return false;
    // Null becomes an empty list on both sides, so having no cover list equals having an empty
    // one.
    const mine = this._coverOptions ?? [];
    const theirs = other.getCoverOptions() ?? [];
    const covers = ArrayUtil.equals(mine, theirs);
    // Without a glossy option here, the other side must have none either; otherwise the option's
    // own equals decides, even against null. The extra-pages option is treated alike.
    const glossy = this._glossyOption === null ? other.getGlossyOption() === null : this._glossyOption.equals(other.getGlossyOption());
    const extra = this._extraPagesOption === null ? other.getExtraPagesOption() === null : this._extraPagesOption.equals(other.getExtraPagesOption());
    return covers && glossy && extra;
  }

  override toString(): string {
    return `[ProductOptions] hasCoverOptions=${this.hasCoverOptions()} hasExtraPagesOption=${this.hasExtraPagesOption()} hasGlossyOption=${this.hasGlossyOption()}`;
  }
}

/** Articles of one aspect ratio between which a product can be resized, with their template. */
export class ResizeGroup {
  private readonly _id: string;
  private readonly _groupName: string;
  private readonly _ratio: number;
  /**
   * The only field that can change after construction; id, name and ratio stay fixed.
   */
  private _templateUrl: string;

  constructor(id: string, groupName: string, ratio: number, templateUrl: string) {
    this._id = id;
    this._groupName = groupName;
    this._ratio = ratio;
    this._templateUrl = templateUrl;
  }

  getId(): string {
    return this._id;
  }

  getGroupName(): string {
    return this._groupName;
  }

  getRatio(): number {
    return this._ratio;
  }

  getTemplateUrl(): string {
    return this._templateUrl;
  }

  /**
   * An article that already took this group keeps the old address, because
   * ProductInfo.setResizeGroup copies it.
   */
  setTemplateUrl(url: string): void {
    this._templateUrl = url;
  }

  clone(): ResizeGroup {
    return new ResizeGroup(this._id, this._groupName, this._ratio, this._templateUrl);
  }

  equals(other: ResizeGroup | null | undefined): boolean {
    // All four values must match, the template address included, so a group whose address changes
    // no longer equals a clone made before. Null and undefined are never equal.
    return !!other && other._id === this._id && other._groupName === this._groupName && other._ratio === this._ratio && other._templateUrl === this._templateUrl;
  }

  toString(): string {
    return `[ ResizeGroup ] id=${this._id}, groupName=${this._groupName}, ratio=${this._ratio}, templateUrl=${this._templateUrl}`;
  }
}

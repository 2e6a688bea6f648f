/** One chosen product option of the price-defining record: its group type and id, its own id and type. */
export class ProductVariableDto {
  Name = "";
  ID = "";
  OptionID = "";
  OptionType = "";

  /**
   * No element name is defined for a product variable, and an element cannot be made without one;
   * no order carries product variables, so a call is a caller's fault and says so.
   */
  toXML(_document?: Document): Element {
    throw new Error("A product variable has no element name and cannot be written as XML");
  }
}

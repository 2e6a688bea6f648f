/** An object that writes itself as an XML element of the given name. */
export interface QelXmlSerializable {
  toXML(tag?: string | null, document?: Document): Element;
}

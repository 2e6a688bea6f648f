/*
 * Builds photos with different capture dates, turns each into its order element and looks at the
 * dateTaken child alone. Expected values are the child's text, or null where no child may be
 * written.
 */
import { describe, expect, it } from "vitest";
import type { QelElement } from "../vimo/data/domain/qel/QelElement";
import { UserPhotoVO } from "./UserPhotoVO";

const dateTakenOf = (element: QelElement) => {
  // Children can be plain strings as well as elements, so the guard sorts out the strings before
  // the name is compared.
  const child = element.children.find((node): node is QelElement => typeof node !== "string" && node.name === "dateTaken");
  return child ? child.toText() : null;
};

function photoTaken(taken?: string): UserPhotoVO {
  const photo = new UserPhotoVO();
  Object.assign(photo, { photoID: "photo-1", width: 4000, height: 3000 });
  // An unreadable text gives an invalid Date here and does not throw; toISOString would throw on
  // it later, which is why toQelElement tests getTime first.
  if (taken !== undefined) photo.dateTaken = new Date(taken);
  return photo;
}

describe("UserPhotoVO", () => {
  // The order document writes dates in UTC: the year that counts is the UTC one, in every zone.
  it.each([
    ["a date of this century", "2027-03-10T12:00:00.000Z", "<dateTaken>2027-03-10T12:00:00.000Z</dateTaken>"],
    ["the first hours of the year 2 in UTC, still the year 1 west of UTC", "0002-01-01T05:00:00.000Z", "<dateTaken>0002-01-01T05:00:00.000Z</dateTaken>"],
    ["the last minutes of the year 1 in UTC, already the year 2 east of UTC", "0001-12-31T23:50:00.000Z", null],
    ["a date that is no date", "not a date", null],
  ])("writes the capture date of %s only when its UTC year is after 1", (_name, taken, written) => {
    // 0001-12-31T23:50Z has UTC year 1, which is not above 1, so nothing is written, though a
    // local clock east of UTC already shows year 2.
    expect(dateTakenOf(photoTaken(taken).toQelElement())).toBe(written);
  });

  it("writes no capture date where the photo has none", () => {
    expect(dateTakenOf(photoTaken().toQelElement())).toBeNull();
  });
});

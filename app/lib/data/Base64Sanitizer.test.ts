/*
 * Checks that a data URL head is added once, read back and stripped, and that Base64 text and
 * other text each become the expected bytes.
 */
import { describe, expect, it } from "vitest";
import { Base64Sanitizer } from "./Base64Sanitizer";
import { DataTypeConverter } from "./DataTypeConverter";

describe("Base64Sanitizer", () => {
  it("adds, strips and reads a data URL head", () => {
    const url = Base64Sanitizer.addMETA("QUJD", "image/png");
    expect(url).toBe("data:image/png;base64,QUJD");
    expect(Base64Sanitizer.addMETA(url, "image/jpeg")).toBe(url);
    expect(Base64Sanitizer.stripMETA(url)).toBe("QUJD");
    expect(Base64Sanitizer.getMIMEfromMETA(url)).toBe("image/png");
    expect(Base64Sanitizer.stripMETA("data:text/plain,hello")).toBeUndefined();
  });

  it("reads the head case-sensitively", () => {
    expect(Base64Sanitizer.hasMETA("DATA:image/png;base64,QUJD")).toBe(false);
  });
});

describe("DataTypeConverter.base64toBlob", () => {
  // "QUJD" decodes to the three bytes of ABC. The "!" in "ABC!" makes `atob` throw, so the four
  // character codes are taken as they stand.
  it.each([
    ["QUJD", [65, 66, 67]],
    ["ABC!", [65, 66, 67, 33]],
  ])("turns %s into its bytes", async (text, bytes) => {
    const blob = DataTypeConverter.base64toBlob(text, "image/png");
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual(bytes);
    expect(blob.type).toBe("image/png");
  });
});

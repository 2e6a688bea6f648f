/*
 * Feeds hand-built XML documents to the validator and checks its verdict. One shared surface is
 * wrapped in three different product roots, and the first table expects these to pass without
 * messages. The second table takes a passing document, swaps one piece of text and expects a
 * refusal, so what was swapped is what made it fail. The two tables belong together: the validator
 * also answers `valid: false` when xmllint cannot start or the schema is absent, and the accepted
 * documents are what show that the schema was really applied.
 */
import { describe, expect, it } from "vitest";
import { validateOrderDocument } from "./validateOrderDocument";

/**
 * Declares the `xsi` prefix as attribute text. Fragments carry it themselves, although the root
 * declares it too, so a surface still resolves the prefix when a row uses it as a root of its own.
 */
const XSI = 'xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance"';
/**
 * The type's value is a qualified name, so its `editor:` prefix is looked up in the namespace the
 * root binds. The same surface text therefore names 4.0 types under a 4.0 root and 3.0 types under
 * a 3.0 root. Rows of the second table build their search text with this helper as well, which
 * keeps them matching the surface if the attribute order here changes.
 */
const typed = (name: string) => `xsi:type="editor:${name}" ${XSI}`;
/**
 * Bound to the `editor` prefix by the order and calendar roots. The schema treats the two editor
 * namespaces differently: a title or stored photos, accepted under 3.0, are refused under this
 * one.
 */
const EDITOR_4 = "urn:veltora.com:product:editor:4.0";
/**
 * Besides the general root, one refusal uses this: it puts a margin in the 3.0 namespace inside a
 * 4.0 document, which shows that a right local name in the wrong editor namespace does not pass.
 */
const EDITOR_3 = "urn:veltora.com:product:editor:3.0";
/**
 * Twelve Base64 characters, the last two being padding. The row without filling leaves ten, which
 * is no multiple of four, and must be refused. The surface holds this value twice, first in the
 * filter effect and then in the text asset, so rows aimed at the second one include `textAsset
 * href=` in their search text.
 */
const PAYLOAD = "eyJhIjoxfQ==";
/**
 * Stands in the user photo and, under the 3.0 root, in the stored photo. A user photo's id must
 * have this form, while the organizer photo in the same surface carries plain digits; one row
 * gives those digits to the user photo and expects a refusal.
 */
const GUID = "0f8fad5b-d9cb-469f-a165-70867728950e";

/** One surface with every element the order road writes, and a few it only may. */
const SURFACE =
  `<printSurface ${typed("printSurface")} width="8.0000" height="6.0000" target="page">` +
  '<bleed top="0.1250" bottom="0.1250" left="0.1250" right="0.1250"/>' +
  "<content>" +
  `<colorContainer ${typed("colorContainer")} width="8.2500" height="6.2500" x="4.0000" y="3.0000" fixedContent="false" fixedPosition="false" zIndex="0"><rotation angle="0"/><solidBrush color="#ffffff"/></colorContainer>` +
  `<imageContainer ${typed("imageContainer")} width="4.0000" height="3.0000" x="2.0000" y="1.5000" fixedContent="false" fixedPosition="false" zIndex="1" fillColor="#336699">` +
  `<rotation angle="90"/><effects><rotate type="rotate90"/><flip type="horizontal"/><externalFilterEffect payload="${PAYLOAD}"/></effects>` +
  `<userPhoto alpha="255" photoID="${GUID}" width="4.5" height="3" offsetX="-0.25" offsetY="0" enhanced="true"><dateTaken>2026-07-01T12:30:00.000Z</dateTaken></userPhoto></imageContainer>` +
  `<imageContainer ${typed("imageContainer")} width="4.0000" height="3.0000" x="6.0000" y="1.5000" fixedContent="true" fixedPosition="true" zIndex="2" duplicate="true" restriction="background">` +
  '<rotation angle="0"/><photoOrganizerPhoto alpha="127.5" photoID="123456789" width="4" height="3" offsetX="0" offsetY="0"/></imageContainer>' +
  `<imageContainer ${typed("imageContainer")} width="8.0000" height="3.0000" x="4.0000" y="4.5000" fixedContent="true" fixedPosition="true" zIndex="3">` +
  `<rotation angle="0"/><imageAsset ${XSI} xsi:type="editor:calendarGrid" type="image/png" href="/grid?m=1" instructionsValue="v" instructionsKey="k" styles="{}" events="{}" assetType="calendargrid" ppi="300"/></imageContainer>` +
  `<imageContainer width="6.0000" height="0.2500" x="4.0000" y="5.5000"><rotation angle="0"/><textAsset href="/text?x=1" payload="${PAYLOAD}"/></imageContainer>` +
  `<textContainer ${typed("textContainer")} width="6.0000" height="1.0000" x="4.0000" y="5.0000" fixedContent="false" fixedPosition="false" zIndex="4">` +
  '<rotation angle="0"/><plainText font="Open Sans" size="12" color="#333333" bold="false" italic="true" underline="false" alignment="center" leading="16.799999999999997">Hi</plainText><editor:editorText>Hi</editor:editorText></textContainer>' +
  "</content>" +
  '<editor:margin top="0.0000" bottom="0.0000" left="0.0000" right="0.0000"/>' +
  "</printSurface>";

/**
 * `attributes` is pasted straight after the last namespace declaration, so it must be empty or
 * begin with a space, or the start tag is malformed. `children` goes in unescaped, as markup.
 * Unprefixed children fall into the default product namespace and `editor:` ones into the given
 * editor namespace. The text must begin with `<product`, because the validator tests the root by
 * pattern before it starts xmllint.
 */
function root(editor: string, attributes: string, children: string): string {
  return (
    `<product xsi:schemaLocation="${editor} /Editor/ProductExtension.xsd" xsi:type="editor:product" version="2.0" articleId="ZRV_1" style="ZRV_1" ` +
    `xmlns="urn:veltora.com:product:2.0" xmlns:editor="${editor}" ${XSI}${attributes}>${children}</product>`
  );
}

/**
 * The barest root that passes: no attributes beyond the fixed ones, and one surface. It proves
 * that pages per view and the calendar start may be absent under 4.0, and it is the base for the
 * surface, container, photo and asset rows.
 */
const ORDER = root(EDITOR_4, "", `<printSurfaces>${SURFACE}</printSurfaces>`);
/**
 * A 4.0 root with the calendar's attributes added. The start values are fixed by the schema rather
 * than free: year 2016 with month 0 passes here, while 2027 or month 2 is refused below.
 */
const CALENDAR = root(EDITOR_4, ' startYear="2016" startMonth="0" horizontalPagesPerView="1" verticalPagesPerView="1"', `<printSurfaces>${SURFACE}</printSurfaces>`);
/**
 * The 3.0 root with its optional-looking extras filled in, so that rows can remove or alter one at
 * a time. Order matters among the children: the stored photos follow the surfaces, and the row
 * that swaps the two is refused. Leaving out `horizontalPagesPerView` is refused here, unlike
 * under 4.0.
 */
const GENERAL = root(
  EDITOR_3,
  ' productThumbnailId="t" productTitle="My book" foldType="horizontal" horizontalPagesPerView="2" verticalPagesPerView="1" predesignedProductId="p" showPreferredCategoriesOnly="true"',
  `<printSurfaces>${SURFACE}</printSurfaces><editor:storedPhotos><editor:storedPhoto id="${GUID}"/></editor:storedPhotos>`,
);

/** Replaces the one place of `find` in the document; a case whose text is not there is a mistake of the table. */
function spoil(document: string, find: string, replace: string): string {
  // Finds the first occurrence, so a row needs enough neighbouring text to hit the element it
  // means. For example, `<rotation angle="0"/>` occurs five times in the surface, first in the
  // colour container; adding `<photoOrganizerPhoto` behind it moves the hit to the second image
  // container.
  const at = document.indexOf(find);
  // Zero is a real hit, as for `<product xsi:schemaLocation` at the very start, so the test is for
  // a negative index. Without the throw, -1 would reach the slices below and garble the document,
  // which would then be refused for that reason and let the row pass without testing its rule.
  if (at < 0) throw new Error(`Not in the document: ${find}`);
  // Cutting by position leaves later occurrences alone and inserts the replacement literally,
  // whereas `String.replace` would give `$` sequences in it a special meaning. An empty `replace`
  // simply removes the text.
  return document.slice(0, at) + replace + document.slice(at + find.length);
}

// Rows start a real xmllint process, except the two with a wrong root element: the validator's own
// pattern refuses those beforehand, since the schema would not.
describe("the order document schema", () => {
  // Each row is spread over the callback's parameters, and its first entry fills `%s` in the test
  // name. The row with an XML declaration also covers the line break between declaration and root,
  // which the validator's root pattern has to allow.
  it.each([
    ["the 4.0 root of the order", ORDER],
    ["the 4.0 root of a calendar", CALENDAR],
    ["the 3.0 root", GENERAL],
    ["an XML declaration before the root", `<?xml version="1.0" encoding="utf-8"?>\n${ORDER}`],
  ])("accepts %s", async (_name, document) => {
    // Stricter than a zero exit code: the validator returns each non-blank line of xmllint's error
    // output except the closing "validates" line, so a mere warning on an otherwise valid document
    // fails this too.
    expect(await validateOrderDocument(document)).toEqual({ valid: true, errors: [] });
  });

  // [what the document gets wrong, the document, the text taken out, the text put in]
  it.each([
    // the root
    ["a root other than product", ORDER, "<product xsi:schemaLocation", "<printSurfaces><product xsi:schemaLocation"],
    ["a surface as the root", `<printSurface xmlns="urn:veltora.com:product:2.0" xmlns:editor="${EDITOR_4}" ${SURFACE.slice("<printSurface ".length)}`, "", ""],
    ["an unknown editor namespace", ORDER, `xmlns:editor="${EDITOR_4}"`, 'xmlns:editor="urn:veltora.com:product:editor:5.0"'],
    ["a root without xsi:type", ORDER, 'xsi:type="editor:product" version', "version"],
    ["a version other than 2.0", ORDER, 'version="2.0"', 'version="3.0"'],
    ["no articleId", ORDER, 'articleId="ZRV_1" ', ""],
    ["an empty style", ORDER, 'style="ZRV_1"', 'style=""'],
    ["a 4.0 root with a title", ORDER, 'style="ZRV_1"', 'style="ZRV_1" productTitle="Book"'],
    ["a 4.0 root with a fold type", ORDER, 'style="ZRV_1"', 'style="ZRV_1" foldType="horizontal"'],
    ["a calendar starting in another year", CALENDAR, 'startYear="2016"', 'startYear="2027"'],
    ["a calendar starting in another month", CALENDAR, 'startMonth="0"', 'startMonth="2"'],
    ["an edit mode other than minimal", ORDER, 'style="ZRV_1"', 'style="ZRV_1" editMode="full"'],
    ["a 3.0 root without its pages per view", GENERAL, ' horizontalPagesPerView="2"', ""],
    ["the fold type none", GENERAL, 'foldType="horizontal"', 'foldType="none"'],
    ["the fold type's debug text", GENERAL, 'foldType="horizontal"', 'foldType="[FoldType] type=none"'],
    ["showPreferredCategoriesOnly false", GENERAL, 'showPreferredCategoriesOnly="true"', 'showPreferredCategoriesOnly="false"'],
    ["an empty title", GENERAL, 'productTitle="My book"', 'productTitle=""'],
    ["stored photos on a 4.0 root", ORDER, "</printSurfaces>", `</printSurfaces><editor:storedPhotos><editor:storedPhoto id="${GUID}"/></editor:storedPhotos>`],
    ["empty stored photos", GENERAL, `<editor:storedPhoto id="${GUID}"/>`, ""],
    ["stored photos before the surfaces", GENERAL, `<printSurfaces>${SURFACE}</printSurfaces><editor:storedPhotos><editor:storedPhoto id="${GUID}"/></editor:storedPhotos>`, `<editor:storedPhotos><editor:storedPhoto id="${GUID}"/></editor:storedPhotos><printSurfaces>${SURFACE}</printSurfaces>`],
    ["a root without print surfaces", ORDER, `<printSurfaces>${SURFACE}</printSurfaces>`, ""],
    // the surface
    ["an untyped surface", ORDER, `<printSurface ${typed("printSurface")}`, "<printSurface"],
    ["a surface typed as a container", ORDER, `<printSurface ${typed("printSurface")}`, `<printSurface ${typed("colorContainer")}`],
    ["a surface width of two decimals", ORDER, 'width="8.0000" height="6.0000" target', 'width="8.00" height="6.0000" target'],
    ["a surface without height", ORDER, ' height="6.0000" target', " target"],
    ["includeInLayout true", ORDER, 'target="page">', 'target="page" includeInLayout="true">'],
    ["an unknown target", ORDER, 'target="page"', 'target="back"'],
    ["an empty label", ORDER, 'target="page"', 'target="page" label=""'],
    ["the margin before the content", ORDER, "<content>", '<editor:margin top="0.0000" bottom="0.0000" left="0.0000" right="0.0000"/><content>'],
    ["the bleed after the content", ORDER, '<bleed top="0.1250" bottom="0.1250" left="0.1250" right="0.1250"/><content>', '<content><bleed top="0.1250" bottom="0.1250" left="0.1250" right="0.1250"/>'],
    ["a margin without the editor prefix", ORDER, "<editor:margin ", "<margin "],
    ["a margin in the other editor namespace", ORDER, "<editor:margin ", `<margin xmlns="${EDITOR_3}" `],
    ["a bleed without its right side", ORDER, ' right="0.1250"/><content>', "/><content>"],
    ["a negative margin of short form", ORDER, 'top="0.0000" bottom', 'top="-0.5" bottom'],
    ["an element marked with an empty default namespace", ORDER, "<content>", '<content xmlns="">'],
    // containers
    ["an untyped colour container", ORDER, `<colorContainer ${typed("colorContainer")}`, "<colorContainer"],
    ["a colour container without its brush", ORDER, '<solidBrush color="#ffffff"/>', ""],
    ["the rotation after the brush", ORDER, '<rotation angle="0"/><solidBrush color="#ffffff"/>', '<solidBrush color="#ffffff"/><rotation angle="0"/>'],
    ["an upper-case brush colour", ORDER, 'solidBrush color="#ffffff"', 'solidBrush color="#FFFFFF"'],
    ["a brush colour without #", ORDER, 'solidBrush color="#ffffff"', 'solidBrush color="ffffff"'],
    ["a white fill", ORDER, 'fillColor="#336699"', 'fillColor="#ffffff"'],
    ["an upper-case fill", ORDER, 'fillColor="#336699"', 'fillColor="#33669A"'],
    ["a container x of short form", ORDER, 'x="2.0000" y="1.5000"', 'x="2" y="1.5000"'],
    ["fixedPosition written 1", ORDER, 'fixedPosition="false" zIndex="1"', 'fixedPosition="1" zIndex="1"'],
    ["fixedContent not a boolean", ORDER, 'fixedContent="false" fixedPosition="false" zIndex="1"', 'fixedContent="no" fixedPosition="false" zIndex="1"'],
    ["no fixedPosition", ORDER, ' fixedPosition="false" zIndex="1"', ' zIndex="1"'],
    ["no zIndex", ORDER, ' zIndex="1" fillColor', " fillColor"],
    ["a zIndex with decimals", ORDER, 'zIndex="1" fillColor', 'zIndex="1.0" fillColor'],
    ["a negative zIndex", ORDER, 'zIndex="1" fillColor', 'zIndex="-1" fillColor'],
    ["duplicate false", ORDER, 'duplicate="true"', 'duplicate="false"'],
    ["an unknown restriction", ORDER, 'restriction="background"', 'restriction="photo"'],
    ["a restriction in capitals", ORDER, 'restriction="background"', 'restriction="Background"'],
    ["a rotation of 360", ORDER, '<rotation angle="90"/>', '<rotation angle="360"/>'],
    ["a negative rotation", ORDER, '<rotation angle="90"/>', '<rotation angle="-90"/>'],
    ["a rotation of fixed form", ORDER, '<rotation angle="90"/>', '<rotation angle="90.0000"/>'],
    ["a rotation without its angle", ORDER, '<rotation angle="90"/>', "<rotation/>"],
    ["an unknown container", ORDER, "<content>", `<content><shape ${typed("container")} width="1.0000" height="1.0000" x="0.0000" y="0.0000" fixedContent="false" fixedPosition="false" zIndex="0"/>`],
    ["an untyped text container", ORDER, `<textContainer ${typed("textContainer")}`, "<textContainer"],
    ["an editor text before its plain text", ORDER, '<plainText font="Open Sans" size="12" color="#333333" bold="false" italic="true" underline="false" alignment="center" leading="16.799999999999997">Hi</plainText><editor:editorText>Hi</editor:editorText>', '<editor:editorText>Hi</editor:editorText><plainText font="Open Sans" size="12" color="#333333" bold="false" italic="true" underline="false" alignment="center" leading="16.799999999999997">Hi</plainText>'],
    ["a plain text without its editor text", ORDER, "<editor:editorText>Hi</editor:editorText>", ""],
    ["an alignment of justify", ORDER, 'alignment="center"', 'alignment="justify"'],
    ["a leading with trailing zeros", ORDER, 'leading="16.799999999999997"', 'leading="14.0"'],
    ["a size with a plus sign", ORDER, 'size="12"', 'size="+12"'],
    ["a size with a leading zero", ORDER, 'size="12"', 'size="012"'],
    ["a size that is not a number", ORDER, 'size="12"', 'size="NaN"'],
    ["an upper-case text colour", ORDER, 'color="#333333" bold', 'color="#AAAAAA" bold'],
    ["bold written True", ORDER, 'bold="false"', 'bold="True"'],
    // image containers
    ["a photo container without xsi:type", ORDER, `<imageContainer ${typed("imageContainer")} width="4.0000" height="3.0000" x="2.0000"`, '<imageContainer width="4.0000" height="3.0000" x="2.0000"'],
    ["a rendered text with flags", ORDER, '<imageContainer width="6.0000"', '<imageContainer fixedContent="false" width="6.0000"'],
    ["a rendered text with a zIndex", ORDER, '<imageContainer width="6.0000"', '<imageContainer zIndex="0" width="6.0000"'],
    ["a rendered text holding a photo", ORDER, `<textAsset href="/text?x=1" payload="${PAYLOAD}"/>`, `<userPhoto alpha="255" photoID="${GUID}" width="1" height="1" offsetX="0" offsetY="0"/>`],
    ["a photo container holding a rendered text", ORDER, '<rotation angle="0"/><photoOrganizerPhoto', `<rotation angle="0"/><textAsset href="/t" payload="${PAYLOAD}"/><photoOrganizerPhoto`],
    ["a rendered text of short height", ORDER, 'height="0.2500"', 'height="0.25"'],
    ["a text asset without its address", ORDER, 'textAsset href="/text?x=1" ', "textAsset "],
    ["a payload that is not Base64", ORDER, `textAsset href="/text?x=1" payload="${PAYLOAD}"`, 'textAsset href="/text?x=1" payload="{&quot;a&quot;:1}"'],
    ["a payload without its filling", ORDER, `textAsset href="/text?x=1" payload="${PAYLOAD}"`, 'textAsset href="/text?x=1" payload="eyJhIjoxfQ"'],
    ["effects after the photo", ORDER, `<effects><rotate type="rotate90"/><flip type="horizontal"/><externalFilterEffect payload="${PAYLOAD}"/></effects><userPhoto alpha="255" photoID="${GUID}" width="4.5" height="3" offsetX="-0.25" offsetY="0" enhanced="true"><dateTaken>2026-07-01T12:30:00.000Z</dateTaken></userPhoto>`, `<userPhoto alpha="255" photoID="${GUID}" width="4.5" height="3" offsetX="-0.25" offsetY="0" enhanced="true"><dateTaken>2026-07-01T12:30:00.000Z</dateTaken></userPhoto><effects><rotate type="rotate90"/></effects>`],
    ["an empty effects element", ORDER, `<effects><rotate type="rotate90"/><flip type="horizontal"/><externalFilterEffect payload="${PAYLOAD}"/></effects>`, "<effects/>"],
    ["an unknown effect", ORDER, '<rotate type="rotate90"/>', "<blur/>"],
    ["a turn of rotate180", ORDER, '<rotate type="rotate90"/>', '<rotate type="rotate180"/>'],
    ["a turn without its type", ORDER, '<rotate type="rotate90"/>', "<rotate/>"],
    ["a diagonal flip", ORDER, '<flip type="horizontal"/>', '<flip type="diagonal"/>'],
    ["an enhancement without payload", ORDER, `<externalFilterEffect payload="${PAYLOAD}"/>`, "<externalFilterEffect/>"],
    ["two photos in one container", ORDER, '<rotation angle="0"/><photoOrganizerPhoto alpha="127.5" photoID="123456789" width="4" height="3" offsetX="0" offsetY="0"/>', '<rotation angle="0"/><photoOrganizerPhoto alpha="127.5" photoID="123456789" width="4" height="3" offsetX="0" offsetY="0"/><photo alpha="255"/>'],
    // photos
    ["a user photo whose id is no GUID", ORDER, `<userPhoto alpha="255" photoID="${GUID}"`, '<userPhoto alpha="255" photoID="123456789"'],
    ["a photo without its id", ORDER, 'photoID="123456789" ', ""],
    ["an alpha above 255", ORDER, 'alpha="127.5"', 'alpha="256"'],
    ["a photo width of fixed form", ORDER, 'width="4.5" height="3"', 'width="4.5000" height="3"'],
    ["a photo offset of fixed form", ORDER, 'offsetX="-0.25"', 'offsetX="-0.2500"'],
    ["a photo offset of -0", ORDER, 'offsetX="-0.25"', 'offsetX="-0"'],
    ["enhanced false", ORDER, 'enhanced="true"', 'enhanced="false"'],
    ["a date taken without milliseconds", ORDER, "2026-07-01T12:30:00.000Z", "2026-07-01T12:30:00Z"],
    ["a date taken with an offset", ORDER, "2026-07-01T12:30:00.000Z", "2026-07-01T14:30:00.000+02:00"],
    ["a date taken in year 1", ORDER, "2026-07-01T12:30:00.000Z", "0001-01-01T00:00:00.000Z"],
    ["a date taken on a day that does not exist", ORDER, "2026-07-01T12:30:00.000Z", "2026-02-30T12:30:00.000Z"],
    // assets
    ["an untyped image asset", ORDER, `<imageAsset ${XSI} xsi:type="editor:calendarGrid"`, "<imageAsset"],
    ["a grid of another resolution", ORDER, 'ppi="300"', 'ppi="150"'],
    ["a grid with an alpha", ORDER, 'ppi="300"', 'ppi="300" alpha="255"'],
    ["a grid without its instructions", ORDER, ' instructionsValue="v"', ""],
    ["a grid of jpeg type", ORDER, 'type="image/png"', 'type="image/jpeg"'],
    ["a grid of another asset type", ORDER, 'assetType="calendargrid"', 'assetType="CalendarGrid"'],
    ["an asset with an upper-case asset type", ORDER, `<imageAsset ${XSI} xsi:type="editor:calendarGrid" type="image/png" href="/grid?m=1" instructionsValue="v" instructionsKey="k" styles="{}" events="{}" assetType="calendargrid" ppi="300"/>`, `<imageAsset ${typed("imageAsset")} alpha="255" href="/a.png" type="image/png" assetId="a1" assetType="Background"/>`],
    ["an untyped decoration", ORDER, '<rotation angle="0"/><photoOrganizerPhoto', '<rotation angle="0"/><decorations assetId="d" assetType="frame"/><photoOrganizerPhoto'],
  ])("refuses %s", async (_point, document, find, replace) => {
    // An empty `find` marks a document that is already wrong as built, which is how the surface
    // used as a root is written. The test looks at `find` alone, so rows with an empty `replace`
    // still go through `spoil` and lose their text.
    const spoilt = find ? spoil(document, find, replace) : document;
    // A failed start of xmllint arrives as an ordinary result with its message in `errors`, not as
    // a rejection.
    const validation = await validateOrderDocument(spoilt);
    // Any exit code but zero gives false, whichever rule was broken. A new row should therefore
    // change one thing only, or it will not show which rule refused it.
    expect(validation.valid).toBe(false);
    // A refusal must also say why. The number is left open because one mistake can draw several
    // lines, among them xmllint's closing "fails to validate", which the validator's filter keeps.
    expect(validation.errors.length).toBeGreaterThan(0);
  });
});

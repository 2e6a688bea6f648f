/**
 * The localisation catalogues as a reader of each language meets them: every language has every English
 * key and fills the same placeholders, navigation titles carry no stray blanks, and the words that pages
 * build into sentences fit the sentences they go into.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

/**
 * Texts by group, then by key. The two levels are a requirement: entries and text go down exactly
 * two steps, and the cast in read does not check the file, so a text nested one level deeper would
 * reach the tests as an object instead of a string.
 */
type Catalogue = Record<string, Record<string, string>>;

/**
 * The path is resolved against this module's own address, so the catalogues are found from
 * whatever directory the tests are started in. Reading is synchronous and happens while the module
 * loads: a missing or malformed file throws there, before a single test is registered. A key
 * written twice in one group goes unnoticed, because JSON.parse keeps the last of the two.
 */
const read = (language: string): Catalogue =>
  JSON.parse(readFileSync(new URL(`./${language}/translation.json`, import.meta.url), "utf8")) as Catalogue;

/** The languages a customer can choose; each has a full catalogue ("no" is a copy of "nb"). */
const FULL = ["en", "de", "fr", "nl", "sv", "nb", "no"];
/** US English holds only what it spells or says differently; the rest comes from English. */
const ALL = [...FULL, "en-US"];
/**
 * Loaded once and shared by the tests, which only read it; their sorting works on fresh arrays.
 * The names in ALL serve both as folder names and as keys here, so a language added to FULL or ALL
 * needs its folder with a translation.json, or the whole module fails to load.
 */
const catalogues = Object.fromEntries(ALL.map((language) => [language, read(language)])) as Record<string, Catalogue>;
/**
 * The same object as catalogues.en, in two roles: the measure for keys and placeholders, and the
 * fallback of text. For the second role it has to hold each key that the tests name, since nothing
 * stands behind it.
 */
const english = catalogues.en;

/**
 * Flattens a catalogue into pairs of dotted key and text: { book: { square: "Square" } } gives
 * [["book.square", "Square"]]. The dotted form is the one that text takes apart again. Pairs come
 * in the order of the file, so callers that compare whole key lists sort them first. A group
 * without keys gives no pair and so leaves no trace.
 */
const entries = (catalogue: Catalogue): [string, string][] =>
  Object.entries(catalogue).flatMap(([group, texts]) => Object.entries(texts).map(([key, text]): [string, string] => [`${group}.${key}`, text]));
/**
 * The text of a dotted key in a language, or the English one where that catalogue lacks it. For
 * "en-US" the fallback is the normal case, as it holds just its differences. For a full catalogue
 * it would hide a gap from the tests that read through here; the comparison of the keys is what
 * reports such a gap.
 */
const text = (language: string, key: string): string => {
  // The limit of 2 drops what follows a second dot instead of keeping it in the name: "a.b.c"
  // would look up "b" in group "a". Neither a group nor a key may therefore contain a dot of its
  // own; hyphens are fine, as in "common.google-photos_title".
  const [group, name] = key.split(".", 2) as [string, string];
  // The first lookup tolerates a missing group, which a partial catalogue may well have. The
  // English one does not: an unknown group throws, and an unknown key in a known group gives
  // undefined despite the declared string. An empty translation is not replaced, since ?? reacts
  // to null and undefined only.
  return catalogues[language][group]?.[name] ?? english[group][name];
};

/** What code fills in or a page shows as markup: {{NAME}}, {name}, [VARIABLE] and tags. */
const slots = (value: string): string[] => (value.match(/\{\{[^}]+\}\}|\{[^{}]+\}|\[VARIABLE\]|<[^>]+>/g) ?? []).sort();

/** Keys that pages hand to the navigation bar as a title, a back label or an action. */
const NAVIGATION_KEYS = [
  "common.back", "common.cancel", "common.done", "common.next", "common.order", "common.select", "common.home", "common.projects",
  "common.import", "common.import_photos_wizard_header", "common.import_photos_wizard_preferences_title", "common.check_out_title",
  "common.edit_page", "common.preview", "common.settings", "common.vendor_selection_screentitle", "calendar.preferences",
  "book.cover_selection_title", "print.paper_selection_title", "walldecor.title_select_orientation", "walldecor.title_select_size",
  ...["book", "calendar", "print", "walldecor", "mug"].map((kind) => `${kind}.new_product_title`),
  ...["book", "calendar", "print"].map((kind) => `${kind}.edit_product_screen_title`),
];

// This callback runs at once to register the tests, so whatever the it.each tables use, such as
// FULL and ALL, must be defined above it. The test bodies run after the module has loaded, which
// is why the last one can read PAGE_TEXTS although that constant is declared further down.
describe("the localisation catalogues", () => {
  // Skips the first entry, "en", which would be compared with itself; English must therefore stay
  // at the head of FULL. US English is not in FULL, because it may leave keys out, and has its own
  // check in the next test.
  it.each(FULL.slice(1))("%s has exactly the English keys", (language) => {
    // Works in both directions: a key that a translation lacks fails, and so does one that English
    // does not have. Both lists are sorted, so the order of groups and keys in the files is free.
    // The texts themselves play no part here, so an untranslated English sentence passes.
    expect(entries(catalogues[language]).map(([key]) => key).sort()).toEqual(entries(english).map(([key]) => key).sort());
  });

  it("keeps US English to keys that English has, and Norwegian under both of its codes", () => {
    // A set of the dotted English keys, for a check in one direction only: US English may lack
    // keys but may not add any. A misspelt key there would have no effect, since a lookup by the
    // right name would pass over it and return the English text.
    const known = new Set(entries(english).map(([key]) => key));
    // Comparing the leftover keys with an empty list makes a failure name them, where a plain true
    // or false would not.
    expect(entries(catalogues["en-US"]).map(([key]) => key).filter((key) => !known.has(key))).toEqual([]);
    // The two codes have separate files, so a change to one must be repeated in the other. The
    // comparison covers keys and texts but not their order.
    expect(catalogues.no).toEqual(catalogues.nb);
  });

  // US English is included here, unlike in the key comparison: whatever it words differently must
  // still take the same values as the English text it replaces.
  it.each(ALL.filter((language) => language !== "en"))("%s fills the same placeholders and markup as English", (language) => {
    // Walks the language's own entries, so for US English just its overrides are compared. The
    // slots are sorted, which lets a translation put them in another order, but their spelling and
    // number count: {maxpages} in place of {{maxpages}} differs, and so does one <br> where
    // "common.text_error_product_body" has two. A key that English lacks has no text to compare
    // with and makes the test throw.
    const differing = entries(catalogues[language])
      .filter(([key, value]) => slots(value).join() !== slots(text("en", key)).join())
      .map(([key, value]) => `${key}: ${value}`);
    // The list holds key and translated text together, so a failure shows which sentence to
    // correct without opening the catalogue.
    expect(differing).toEqual([]);
  });

  // Limited to NAVIGATION_KEYS because blanks at the end are accepted elsewhere: the English
  // "common.edit_text" is "Edit text " and "print.select_size" is "Select size ". A text that
  // becomes a title, a back label or an action in the navigation bar has to be added to that list
  // to be covered.
  it.each(ALL)("%s writes navigation titles and labels without a blank at either end", (language) => {
    // trim also takes off line breaks and non-breaking spaces, so those count as blanks too. The
    // key travels along with the text so that a failure can name it. A key in the list that
    // English no longer has gives undefined, and the test then throws instead of passing quietly.
    const padded = NAVIGATION_KEYS.map((key) => [key, text(language, key)]).filter(([, value]) => value !== value.trim());
    expect(padded).toEqual([]);
  });

  // The calendar options, the import and the quick fill follow one another: each title names its own page.
  it.each(FULL)("%s gives the calendar options and the quick fill titles of their own", (language) => {
    // In English these are "Fill your pages" and "Preferences". The comparison is exact, so two
    // titles that differ merely in capitals would still pass as different. Both keys are also in
    // NAVIGATION_KEYS, where their blanks are checked.
    expect(text(language, "common.import_photos_wizard_preferences_title")).not.toBe(text(language, "calendar.preferences"));
  });

  // Ties two keys together: whoever changes the button's title in a language must change the
  // consent text with it.
  it.each(FULL)("%s names the service on the Google Photos consent as its button does", (language) => {
    // A literal search that respects capitals: the title has to appear in the body unchanged, as
    // "Google Photos" does in "By connecting to Google Photos, you agree to allow {VENDOR_NAME}
    // ...". A translation that inflects or hyphenates the name differently in the sentence fails.
    expect(text(language, "common.google_photos_permission_body")).toContain(text(language, "common.google-photos_title"));
  });

  it.each(FULL)("%s tells to tap the projects tab by the name the home page gives it", (language) => {
    // The name is read from the catalogue and not written out here, so renaming the tab in one
    // language makes this test point to the hints that still use the old name.
    const tab = text(language, "common.home_my_projects");
    // Just the name is searched for, so the marks around it may vary: the English book hint puts
    // “My projects” in curly quotes and the wall decor hint uses straight ones. The name must keep
    // its exact form and capitals within the sentence. The loop stops at the first kind that
    // fails, so a later one may show up on the next run.
    for (const kind of ["book", "calendar", "walldecor"]) expect(text(language, `${kind}.toast_hint_my_saved_projects`)).toContain(tab);
  });

  // German writes its nouns with a capital wherever they stand; the other languages only at a sentence's start.
  it.each(FULL.filter((language) => language !== "de"))("%s writes the words that pages put into sentences or after a count in lower case", (language) => {
    // Six keys in all: two product names, three item words and "common.pages". They can land in
    // the middle of a sentence, as "photo book" would in "Design your own {{PRODUCT_NAME}}.". The
    // checkout_product_name texts, such as "Photo book", are separate keys with a capital and do
    // not belong in this list.
    const words = ["book.product_name", "calendar.product_name", ...["book", "calendar", "print"].map((kind) => `${kind}.product_items`), "common.pages"];
    // Looks at the first character alone: "photo book" passes and "Photo book" would be listed, as
    // would a text that starts with a digit, a quote or a blank. \p{Ll} accepts lower-case letters
    // beyond a to z, such as é or ø, and needs the u flag to be read as a letter class.
    expect(words.filter((key) => !/^\p{Ll}/u.test(text(language, key)))).toEqual([]);
  });

  // The pages mark a low-resolution photo or a text that does not fit with an orange triangle (img/icon-warning.svg):
  // the checkout's list of issues sends the customer to look for that mark.
  it.each([
    ["en", "orange", "triangle"], ["en-US", "orange", "triangle"], ["de", "orange", "dreieck"], ["fr", "orange", "triangle"],
    ["nl", "oranje", "driehoek"], ["sv", "orange", "triangl"], ["nb", "oransje", "trekant"], ["no", "oransje", "trekant"],
  ])("%s points the checkout's list of issues to the pages' warning mark (%s, %s)", (language, colour, shape) => {
    // Accepts colour and shape in either order, since some languages put the adjective after its
    // noun, with anything but a line break between them: "orange warning triangles" matches in
    // English. Lower-casing the text lets the German noun match "dreieck", so the words in the
    // table must be in lower case. They may be stems, as "triangl" is, to leave the ending free.
    // They go into the pattern unescaped and must not contain special characters.
    expect(text(language, "common.product_error_body").toLowerCase()).toMatch(new RegExp(`${colour}.*${shape}|${shape}.*${colour}`, "u"));
  });

  it("addresses the German customer as du throughout", () => {
    // Capitals decide here: "Sie" and "Ihr" are the formal address, while "sie" and "ihr" have
    // other meanings and pass. At the start of a sentence those other meanings take a capital too
    // and are reported, so such a sentence has to be worded differently. The word boundaries keep
    // longer words like "Sieger" out.
    const formal = entries(catalogues.de).filter(([, value]) => /\b(Sie|Ihnen|Ihr|Ihre|Ihrem|Ihren|Ihrer|Ihres)\b/u.test(value));
    // A failure lists key and text of the sentences found, since entries gives them as pairs.
    expect(formal).toEqual([]);
  });

  // One sentence serves both products, so the word before the name cannot follow its gender. The
  // dative "deinem" is the same for neuter and masculine, whereas the accusative would need "dein
  // Fotobuch" but "deinen Kalender".
  it("puts a German product name only after words that fit both das Fotobuch and der Kalender", () => {
    // Collects the word in front of each placeholder that follows a blank; "in deinem
    // {{PRODUCT_NAME}}" gives "deinem", and a text with two placeholders can give two words. A
    // placeholder at the very start of a text, or one with a quote directly before it, gives none
    // and is not judged. matchAll requires the g flag and throws without it.
    const before = entries(catalogues.de)
      .flatMap(([, value]) => [...value.matchAll(/(\S+)\s+\{\{PRODUCT_NAME\}\}/gu)].map((match) => match[1]));
    // Without this the next check would also pass on an empty list, for instance after the
    // placeholder had been renamed and the pattern found nothing.
    expect(before.length).toBeGreaterThan(0);
    // Compares the exact word, so "Deinem" at the start of a sentence is reported, and so is an
    // adjective standing between, as "neuen" in "deinem neuen {{PRODUCT_NAME}}". Another word that
    // fits both genders has to be allowed here first.
    expect(before.filter((word) => word !== "deinem")).toEqual([]);
  });

  // Changing an English text that PAGE_TEXTS quotes means changing it in both places. English keys
  // that are not listed there are not compared by this test.
  it("keeps the English texts that the pages and dialogs are written around", () => {
    // Builds an object with the same keys from the catalogue, so that one comparison shows all
    // differing texts together. They must agree to the last character, including blanks at the end
    // as in "Are you sure? ", the two line breaks after "Can we store your photos?" and the choice
    // between curly and straight quotes. A listed key that is gone from its English group gives
    // undefined and fails as well.
    expect(Object.fromEntries(Object.keys(PAGE_TEXTS).map((key) => [key, text("en", key)]))).toEqual(PAGE_TEXTS);
  });
});

/** English texts as the pages, dialogs and toasts quote them. */
const PAGE_TEXTS: Record<string, string> = {
  "book.alert_cover_description": "Using the full page layout, the image will be printed on the spine of your book.",
  "book.alert_cover_title": "Attention",
  "book.alert_product_description": "This photo book contains some low resolution photos and empty pages, which could impact the quality. Would you like to continue anyway?",
  "book.alert_product_description_dpi": "This photo book contains some low resolution photos, which could impact the quality. Would you like to continue anyway?",
  "book.alert_product_description_empty": "This photo book contains some empty pages. Would you like to continue anyway?",
  "book.alert_product_title": "Attention",
  "book.alert_product_title_dpi": "Low quality photos",
  "book.alert_product_title_empty": "Empty pages",
  "book.alert_spine_title": "Attention",
  "book.alert_spine_warning": "The size of the cover page has been adjusted. Please check the layout of the cover.",
  "book.cannot_add_pages_beyond_maximum": "You can't add more pages: the maximum is {{maxpages}} pages",
  "book.cannot_delete_pages_below_24": "You can't delete these pages: your book needs at least {{minpages}} pages",
  "book.checkout_product_name": "Photo book",
  "book.confirm_delete_product_message": "Are you sure you want to delete this photo book?",
  "book.confirm_delete_used_image_message": "If you delete this photo, it will be removed from your photo book. Delete it anyway?",
  "book.cover_selection_header": "What cover would you like?",
  "book.cover_selection_title": "Cover selection",
  "book.delete_spread": "Deleting spread",
  "book.delete_spread_confirm": "Are you sure you want to delete these 2 pages? ",
  "book.delivery_info": "Your photo book will be delivered within {days} working days",
  "book.edit_product_screen_title": "Photo book",
  "book.hardCover": "Hard cover",
  "book.hardCover_only": "Hardcover only",
  "book.hint_book_edit_page": "a page to edit",
  "book.hint_book_tap": "Tap",
  "book.landscape": "Landscape",
  "book.layflat_choosebinding": "Choose your binding",
  "book.layflat_hint": "Choose a hard cover for stunning layflat pages",
  "book.layflat_layflatbinding": "Layflat",
  "book.layflat_normalbinding": "Standard",
  "book.layflat_selectphotos": "Select photos",
  "book.new_product_title": "New photo book",
  "book.no_more_spreads_error": "Maximum number of pages reached",
  "book.no_more_spreads_error_message": "You can't add more pages to your book. The page total can't exceed {count}.",
  "book.open_product": "Open photo book",
  "book.portrait": "Portrait",
  "book.price_per_spread_text": "per additional 2 page spread",
  "book.product_items": "pages",
  "book.product_name": "photo book",
  "book.product_without_text_description": "The text placeholder on your book is empty. Would you like to continue anyway?",
  "book.product_without_text_title": "Hold on a moment!",
  "book.productselectionhint": "Choose size and orientation for your book.",
  "book.remove_product": "Remove photo book",
  "book.softCover": "Soft cover",
  "book.softCover_only": "Softcover only",
  "book.soft_hard_cover": "Hardcover or softcover",
  "book.square": "Square",
  "book.toast_hint_my_saved_projects": "Continue your photo book by tapping “My projects”",
  "book.toast_more_than_25_photos": "You can still choose another {pagesleft} photos. {spreadprice} per additional two-page spread.",
  "book.toast_more_than_maximum_photos": "Your photo book is full. If you select more photos, we'll add them to your library.",
  "calendar.ZRV_653_size": "29 x 42 cm",
  "calendar.ZRV_653_title": "A4 Double Photo Calendar",
  "calendar.ZRV_658_size": "20 x 20 cm",
  "calendar.ZRV_658_title": "Square Photo Calendar",
  "calendar.ZRV_659_size": "20 x 28 cm",
  "calendar.ZRV_659_title": "A4 Photo Calendar",
  "calendar.ZRV_660_size": "30 x 40 cm",
  "calendar.ZRV_660_title": "A3 Photo Calendar",
  "calendar.alert_product_title_empty": "Empty pages",
  "calendar.checkout_product_name": "Calendar",
  "calendar.choose_language": "We'll print the calendar months in the language you choose. ",
  "calendar.cover_label": "Front cover",
  "calendar.edit_product_screen_title": "Calendar",
  "calendar.hint_calendar_edit_page": "a page to edit",
  "calendar.hint_calendar_tap": "Tap",
  "calendar.internet_connection_requried": "You need an internet connection to create a new calendar. Please connect and try again.",
  "calendar.new_product_title": "New calendar",
  "calendar.open_product": "Open calendar",
  "calendar.preferences": "Preferences",
  "calendar.product_items": "pages",
  "calendar.product_name": "calendar",
  "calendar.productselectionhint": "Choose calendar size",
  "calendar.remove_product": "Remove calendar",
  "calendar.start_month": "When do you want your calendar to start?",
  "calendar.tiered_price_hint_text": "Save up to [VARIABLE] when buying more than one calendar.",
  "calendar.tiered_price_popup_discount": "Discount:",
  "calendar.tiered_price_popup_quantity": "Quantity:",
  "calendar.tiered_price_popup_text": "The more calendars you buy, the higher the discount. Change quantity at checkout. ",
  "calendar.toast_more_than_maximum_photos": "We've added the first 13 photos to your calendar. Additional photos will be added to your library.",
  "calendar.wrong_month_message": "It's not allowed to select a year in the past",
  "calendar.wrong_month_title": "Invalid year",
  "common.albums": "Albums",
  "common.alert_loose_selection_body": "If you go back now, you'll have to reselect your photos.",
  "common.alert_loose_selection_sure": "I'm sure",
  "common.alert_loose_selection_title": "Are you sure? ",
  "common.alert_low_disk_space": "Your phone is low on disk space. Delete some data to improve performance.",
  "common.back": "Back",
  "common.backgrounds": "Colours",
  "common.banner_photo_edit_instruction": "Pinch the image to zoom and drag to decide the crop.",
  "common.bestseller": "Bestseller",
  "common.camera_roll": "Camera roll",
  "common.cancel": "Cancel",
  "common.confirm": "OK",
  "common.confirm_delete_used_image_title": "Attention",
  "common.consolidation_android_import_button": "Migrate my projects now",
  "common.consolidation_android_import_description": "By tapping the button below, your projects will be migrated from the old to the new one. When the migration is done, we'll remove your data from the old app. You can remove the old app from your device if you like",
  "common.consolidation_android_import_progress": "Migrating your projects...",
  "common.consolidation_android_import_title": "Migrate your projects",
  "common.consolidation_android_storage_description": "You currently have {FREE_MB} megabytes available on your phone. To migrate your data to our new app you need at least {NEEDED_MB} megabytes available. Free some space on your device and then try again",
  "common.consolidation_android_storage_title": "Not enough free storage",
  "common.consolidation_cannotmigrate_generic_description": "We're sorry - we are unable to migrate your projects. Tap the continue button below to start the app. ",
  "common.consolidation_ios_cannotmigrate_description": "We're sorry - it looks like you have multiple of our older apps installed. Due to this we cannot migrate your projects",
  "common.consolidation_ios_cannotmigrate_title": "Cannot migrate your projects",
  "common.consolidation_old_android_description": "Sorry, we cannot migrate your projects just yet. Please update your old app to version 3.13.8 through Google Play first.",
  "common.consolidation_old_android_title": "Update your old app first",
  "common.consolidation_warning_abort": "Abort migration",
  "common.consolidation_warning_description": "By tapping abort migration, you'll proceed into the app without migrating your projects from the old app. Tap cancel if you want to go back, free up space and retry migrating your projects.",
  "common.consolidation_warning_title": "Are you sure? ",
  "common.continue": "Continue",
  "common.customer_service": "Customer service",
  "common.data_error_description": "An issue occurred while storing or retrieving data. To understand and fix it we'd appreciate it if you sent us a diagnostic package. It would help us if you could add a short description of the issue you are experiencing.",
  "common.data_error_diagnostic_package": "Send diagnostic package",
  "common.data_error_title": "Data issue",
  "common.delete": "Delete",
  "common.delete_photo": "Delete photo",
  "common.delete_photo_failed_description": "We couldn't delete your photo. Perhaps try checking your internet connection and try again. ",
  "common.delete_photo_failed_title": "Couldn't delete photo",
  "common.delete_photo_failed_try_again": "Try again",
  "common.delete_photo_inprogress": "Deleting photo...",
  "common.disclaimer": "By ordering you accept that your product will be printed as displayed in the preview.",
  "common.done": "Done",
  "common.edit_page": "Edit page",
  "common.edit_photo": "Edit photo",
  "common.edit_photo_delete": "Delete",
  "common.edit_photo_mirror": "Mirror",
  "common.edit_photo_rotate": "Rotate",
  "common.edit_text": "Edit text ",
  "common.feedback": "Provide feedback",
  "common.font_size_in_points": "pt ",
  "common.forceUpdateBody": "Your current app version is outdated and no longer supported. Please update to the latest version before you proceed.",
  "common.forceUpdateTitle": "Attention",
  "common.from": "From",
  "common.front_cover": "Front cover",
  "common.generic_error_message": "Something went wrong",
  "common.generic_error_title": "Error",
  "common.get_started": "Get started",
  "common.go_back": "Back",
  "common.google-photos_title": "Google Photos",
  "common.google_photos_permission_body": "By connecting to Google Photos, you agree to allow {VENDOR_NAME} to store the photos you select so that you can edit your photo product and enable us to print it for you.",
  "common.google_photos_permission_title": "Can we store your photos?\n\n",
  "common.google_photos_timeline": "Timeline",
  "common.got_it": "OK",
  "common.home": "Home",
  "common.home_home": "Home",
  "common.home_more": "More",
  "common.home_more_products_website": "Website",
  "common.home_my_projects": "My projects",
  "common.import": "Add",
  "common.import_error": "Error: importing photos",
  "common.import_error_message": "Something went wrong with importing your photos, please try again",
  "common.import_long": "Add photos",
  "common.import_photos_something_wrong": "Something went wrong while connecting to {EXTERNAL_IMG_PROVIDER}, please try again",
  "common.import_photos_wizard_header": "Import photos",
  "common.import_photos_wizard_hint_book": "Select 24-{{maxpages}} photos to fill your library",
  "common.import_photos_wizard_hint_calendar": "Select at least 13 photos for your calendar",
  "common.import_photos_wizard_hint_mugs": "We'll add the photos you select to your mug",
  "common.import_photos_wizard_hint_prints": "Select as many photos as you'd like to print",
  "common.import_photos_wizard_hint_wallart": "We'll fill your wall art with the photos you select",
  "common.import_photos_wizard_preferences_empty": "Start empty",
  "common.import_photos_wizard_preferences_emptysub": "Start from scratch. Design your own {{PRODUCT_NAME}}.",
  "common.import_photos_wizard_preferences_header": "How do you want to start your {{PRODUCT_NAME}}?",
  "common.import_photos_wizard_preferences_quick": "Use quick fill",
  "common.import_photos_wizard_preferences_quicksub": "Let us fill your {{PRODUCT_NAME}} with a photo per page.",
  "common.import_photos_wizard_preferences_title": "Fill your pages",
  "common.import_photos_wizard_select_all": "Select all",
  "common.inside_back_cover": "Inside cover",
  "common.inside_front_cover": "Inside cover",
  "common.language_de": "German",
  "common.language_en": "English",
  "common.language_fr": "French",
  "common.language_nl": "Dutch",
  "common.language_no": "Norwegian",
  "common.language_sv": "Swedish",
  "common.launchdarkly_cannot_order_description": "This product isn't available via the app at the moment. For more info, please contact customer care.",
  "common.launchdarkly_cannot_order_title": "Cannot order",
  "common.layouts": "Layouts",
  "common.most_popular": "Most popular",
  "common.new_book": "Photo books",
  "common.new_calendar": "Photo calendars",
  "common.new_card": "Cards",
  "common.new_mug": "Personalised mugs",
  "common.new_print": "Photo prints",
  "common.new_voucher": "Vouchers",
  "common.new_walldecor": "Wall art",
  "common.next": "Next",
  "common.no_product_hint": "You don't have any saved projects at the moment.",
  "common.open_edit_view_for_cover": "To change the layout of the cover, tap the cover and choose \"Layouts\".",
  "common.order": "Order",
  "common.page_has_dpi_error_message": "The low resolution of this photo could impact the print quality. ",
  "common.page_has_dpi_error_title": "Attention",
  "common.photo_error_title": "Photo error",
  "common.photos": "Photos",
  "common.plf_delayed": "Delayed",
  "common.po_collections": "Collections",
  "common.po_events": "Events",
  "common.po_favorites": "Favorites",
  "common.po_nodate": "Unknown date",
  "common.po_timeline": "Photos",
  "common.preview": "Preview",
  "common.prime_push_banner_toast": "Code copied to clipboard. Use this during checkout.",
  "common.product_error_body": "We've spotted some possible issues. If you'd like to double check your product, look for orange warning triangles. We've noticed:",
  "common.product_error_bullet_emptypage": "One or more empty pages",
  "common.product_error_bullet_emptytextfields": "One or more empty text boxes",
  "common.product_error_bullet_photoquality": "One or more low quality photos",
  "common.product_error_bullet_textdoesnotfit": "Text not fitting in text boxes",
  "common.product_error_title": "Uh-oh, we have a problem",
  "common.product_loading": "Hang tight! We're nearly with you.",
  "common.product_unavailable": "Unavailable",
  "common.product_unavailable_description": "We're sorry - this product is currently not available within the app.",
  "common.projects": "Projects",
  "common.read_more": "Read more.",
  "common.retry": "Retry",
  "common.select": "Select",
  "common.settings": "Settings",
  "common.settings_sources_connect_with": "Connect with",
  "common.settings_sources_connected_accounts": "Connected accounts",
  "common.settings_sources_disconnect_from": "Disconnect from",
  "common.share": "Share this app",
  "common.shared_albums": "Shared Albums",
  "common.skip_tour": "Skip tour",
  "common.sources_connect_to": "Connect to",
  "common.still_importing_message": "Your photos are still importing, please wait.",
  "common.still_importing_title": "Still importing",
  "common.swap_hint": "Easily swap photos by tapping and holding a photo",
  "common.text_does_not_fit_body": "Right now, the text box is too small for the text. Try a smaller font size, choose a different font, or adjust the text. ",
  "common.text_does_not_fit_title": "Text problems",
  "common.text_error_product_adjust": "Adjust product",
  "common.text_error_product_body": "It looks like some text doesn't fit in a few places. <br><br>Try adjusting it, choosing a smaller font size, or picking a different font",
  "common.text_error_product_order_anyway": "Order anyway",
  "common.text_error_product_title": "It's not you, it's us",
  "common.text_need_internet_body": "To edit text, you need to be online. Please check your internet connection. ",
  "common.text_need_internet_title": "Are you online? ",
  "common.total_price": "Total price",
  "common.tour_body_1": "Easily fill a stunning photo book with your favourite photos, anytime and anywhere.",
  "common.tour_body_4": "Choose your favourite moments and create a photo calendar to enjoy all year!",
  "common.tour_body_5": "Reinvent your space with premium quality photo prints. Choose from various sizes and formats.",
  "common.tour_body_6": "Your favourite photos on canvas, aluminium, acrylic, or a mounted print.",
  "common.tour_header_1": "Photo booking on-the-go",
  "common.tour_header_4": "Personalised photo calendars",
  "common.tour_header_5": "Give your prints new purpose",
  "common.tour_header_6": "Create stunning wall art",
  "common.tutorial": "Virtual tour",
  "common.type_text_here": "Type text here",
  "common.untitled": "Untitled",
  "common.updateNow": "Update now",
  "common.vendor_selection_contextmenu": "Change shopping location",
  "common.vendor_selection_header": "Where do you want to shop?",
  "common.vendor_selection_screentitle": "Selection",
  "common.vendor_suggestion_footer": "We operate in several countries under the labels veltora, harlune, skelmor and brisund",
  "common.vendor_suggestion_select_other": "Choose another",
  "common.vendor_suggestion_select_this": "Shop at {{VENDOR_NAME}}",
  "common.version": "Version",
  "mug.alert_product_title_empty": "Attention",
  "mug.cannot_load_preview": "Your device cannot show the preview. Don't hesitate to order, your mug will be properly printed.",
  "mug.checkout_product_name": "Mug",
  "mug.confirm_delete_product_message": "Your mug project will be deleted. Are you sure?",
  "mug.delivery_info": "Your mug will be delivered within {days} working days",
  "mug.new_product_title": "Personalised mugs",
  "mug.oneside_title": "Standard mug",
  "mug.open_product": "Open mug",
  "mug.panorama_title": "Wraparound mug",
  "mug.productselectionhint": "What kind of mug would you like? ",
  "mug.remove_product": "Remove mug",
  "print.ZRV_910PrintSize10x10_description": "4 × 4″",
  "print.ZRV_910PrintSize10x10_title": "Square prints",
  "print.ZRV_910PrintSize10x12_description": "5 × 4″",
  "print.ZRV_910PrintSize10x12_title": "Retro prints",
  "print.ZRV_910PrintSize10x13_description": "5 × 4″",
  "print.ZRV_910PrintSize10x13_title": "Regular prints",
  "print.ZRV_910PrintSize10x15_description": "6 × 4″",
  "print.ZRV_910PrintSize10x15_title": "Regular prints",
  "print.ZRV_911PrintSize13x13_description": "5 × 5″",
  "print.ZRV_911PrintSize13x13_title": "Square prints",
  "print.checkout_product_name": "Prints",
  "print.confirm_delete_product_message": "All the prints in this set will be removed. Are you sure?",
  "print.crop_warning": "Photos with the <b>crop icon</b> have been cropped to fit the selected size. Tap any photo to review and adjust.",
  "print.delivery_info": "Your prints will be delivered within {days} working days",
  "print.disclaimer": "By ordering you accept that your photos will be printed as displayed in the app.",
  "print.each": "each",
  "print.edit_product_screen_title": "Prints",
  "print.glossy_paper": "Gloss",
  "print.matte_paper": "Matt",
  "print.new_product_title": "Prints",
  "print.open_product": "Open prints",
  "print.page_has_dpi_error_recommendation": "We'd recommend using a higher quality photo.",
  "print.paper_selection_header": "Which paper style would you like?",
  "print.paper_selection_title": "Paper",
  "print.price_per_item_text": "per additional print",
  "print.product_items": "prints",
  "print.product_without_text_description": "You didn't add text to at least one of your retro prints. Would you like to continue anyway?",
  "print.product_without_text_title": "Hold on a moment!",
  "print.productselectionhint": "Choose print size.",
  "print.remove_item_description": "Are you sure you want to delete this photo?",
  "print.remove_item_title": "Delete photo",
  "print.remove_product": "Remove prints",
  "print.select_size": "Select size ",
  "walldecor.alert_product_description_dpi": "One or more photos you’ve uploaded are too small for your chosen size and will look very blurry or pixelated when printed. We’d highly recommend you order a smaller size.",
  "walldecor.alert_product_title_dpi": "Photo quality extremely low",
  "walldecor.checkout_product_name": "Wall art",
  "walldecor.dpi_error_change_size": "Change to {SIZE}",
  "walldecor.dpi_error_go_back_change_photo": "Go back to change photo",
  "walldecor.dpi_error_order_anyway": "Order at low quality anyway",
  "walldecor.dpi_error_perfect_size": "Your photo will look perfect on",
  "walldecor.material_canvas_USP_list": "Elegant, warm look<br>Razor-sharp detail<br>Custom frames available",
  "walldecor.material_selection_movie": "Can't decide? Watch the video",
  "walldecor.new_product_title": "Choose a product",
  "walldecor.open_product": "Open wall art",
  "walldecor.orientation_landscape": "Landscape",
  "walldecor.orientation_portrait": "Portrait",
  "walldecor.orientation_square": "Square",
  "walldecor.preview_tab_3d": "3D",
  "walldecor.preview_tab_fullsize": "Product",
  "walldecor.preview_tab_wall": "Wall",
  "walldecor.productselectionhint": "Choose orientation for your wall art.",
  "walldecor.remove_product": "Remove wall art",
  "walldecor.select_size_instruction": "Swipe left or right to change the size and see what fits best!",
  "walldecor.size_selector_most_popular": "Most popular",
  "walldecor.size_selector_perfect_fit": "Perfect!",
  "walldecor.size_selector_too_large": "Too large",
  "walldecor.title_select_orientation": "Choose orientation",
  "walldecor.title_select_size": "Choose size",
  "walldecor.toast_0mm_backgroundcolor_selected": "Background colours only show on layouts with margins. ",
  "walldecor.toast_canvas_wrap_message": "The area outside the dotted line will wrap around the frame. ",
  "walldecor.toast_hint_my_saved_projects": "Continue your wall art by tapping \"My projects\"",
  "walldecor.toast_margin_not_available_for_layout": "Margins are not available for this layout.",
  "walldecor.toast_more_than_maximum_photos": "We've added your first {maxphotos} photos to your wall art. We'll add additional photos to your library.",
  "walldecor.walldecor_aluminium": "Aluminium",
  "walldecor.walldecor_canvas": "Canvas",
  "walldecor.walldecor_forex": "Mounted print",
  "walldecor.walldecor_perspex": "Acrylic",
  "walldecor.walldecor_poster": "Poster printing",
};

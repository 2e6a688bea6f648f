/**
 * What may import what, as docs/architecture.md ("Folders and what may import what") states it.
 * Checked by scripts/folderRules.ts (`npm run folders`, and the unit tests); the document and this
 * file say the same.
 *
 * Each folder of the app imports only itself and the folders below it on the road; the simulator only
 * the bridge's interface; the services no app code. Tests, their fixtures and helpers, the build's
 * scripts, the benchmark and the browser tests may import anything.
 */

/** Each folder and the folders it may import besides itself (below it on the road, read from the top). */
const ROAD = {
  "app/bundles": ["app/presenter", "app/rendering", "app/order", "app/model", "app/catalogue", "app/foundation", "app/vimo", "app/pmvc", "app/assets", "app/lib"],
  "app/presenter": ["app/rendering", "app/order", "app/model", "app/catalogue", "app/foundation", "app/vimo", "app/pmvc", "app/assets", "app/lib"],
  "app/rendering": ["app/model", "app/catalogue", "app/foundation"],
  "app/order": ["app/model", "app/catalogue", "app/foundation", "app/vimo", "app/pmvc", "app/assets", "app/lib"],
  "app/model": ["app/catalogue", "app/foundation"],
  "app/catalogue": ["app/foundation"],
  "app/foundation": [],
  "app/vimo": ["app/pmvc", "app/assets", "app/lib"],
  "app/pmvc": ["app/assets", "app/lib"],
  "app/assets": ["app/lib"],
  "app/lib": [],
  "app/vendor/workers": ["app/lib"],
  shell: ["app/foundation/ShellBridge\\.ts$"],
  services: [],
};

/**
 * The imports that break the road, each with its reason. `from` and `to` are paths from the
 * repository's top; every entry must still be needed (the folder test fails on one that is not).
 */
const EXCEPTIONS = [
  { from: "app/catalogue/CatalogProxy.ts", to: "app/model/product/ArticleId.ts", why: "the article ids the catalogue's articles answer with" },
  { from: "app/catalogue/bookBinding.ts", to: "app/model/product/articlePageCounts.ts", why: "a book article's page counts" },
  { from: "app/catalogue/Article.ts", to: "app/model/product/ArticleId.ts", why: "the article ids the catalogue's articles answer with" },
  { from: "app/foundation/FeatureFlags.ts", to: "app/catalogue/Article.ts", why: "the flags hide the catalogue's articles and groups (types only)" },
  { from: "app/foundation/FeatureFlags.ts", to: "app/catalogue/CatalogGroup.ts", why: "the flags hide the catalogue's articles and groups (types only)" },
  { from: "app/foundation/Dialogs.ts", to: "app/model/image/ImageRecord.ts", why: "the dialog naming photos of too low a resolution" },
  { from: "app/lib/display/CanvasSprite.ts", to: "app/foundation/", why: "the legacy editor's drawing takes the app's geometry" },
  { from: "app/lib/display/Sprite.ts", to: "app/foundation/", why: "the legacy editor's drawing takes the app's geometry" },
  { from: "app/lib/display/StageCanvas.ts", to: "app/foundation/", why: "the legacy editor's drawing takes the app's geometry" },
  { from: "app/lib/dom/DOMHelper.ts", to: "app/foundation/", why: "the legacy editor's markup takes the app's geometry" },
  { from: "app/lib/utils/ajax/CacheKiller.ts", to: "app/foundation/", why: "the app's configuration" },
  { from: "app/lib/puremvc/model/BaseRemotingProxy.ts", to: "app/pmvc/", why: "the framework's proxy pattern" },
  { from: "app/lib/filesystem/ImageFileReference.ts", to: "app/vimo/", why: "the order document's resource manager" },
  { from: "app/pmvc/patterns/observer/Notifier.ts", to: "app/vimo/", why: "the notifier's facade of the order document's proxies" },
  { from: "app/vimo/editors/components/ui/PlaceholderImageGenerator.ts", to: "app/foundation/", why: "the app's geometry" },
  { from: "services/standins/shopCatalogue.ts", to: "app/catalogue/", why: "the shop prices with the app's own price rules and articles" },
  { from: "services/standins/shopCatalogue.ts", to: "app/foundation/config.ts", why: "the shop prices with the app's own settings" },
  { from: "services/standins/implicitGrant.ts", to: "app/foundation/config.ts", why: "the registered return addresses of the neutral settings" },
  { from: "services/ScreenshotRenderer.ts", to: "e2e/chromium.ts", why: "finding chromium" },
  { from: "services/server.ts", to: "scripts/contentNames.ts", why: "what a hashed name looks like" },
  { from: "shell/host/NativeUI.ts", to: "app/foundation/readableTextColour.ts", why: "the bars' texts take the colour that reads on a page's bar colour, by the app's own rule" },
  { from: "services/standins/orderProof.ts", to: "shell/photos/", why: "removing EXIF before decoding, and the phone's pixel limit" },
  { from: "services/standins/xServer.ts", to: "shell/photos/pictureLimit.ts", why: "the phone's pixel limit, which the photo store takes too" },
  { from: "services/ScreenshotRenderer.ts", to: "shell/photos/pictureLimit.ts", why: "the phone's pixel limit, which the screenshot store takes too" },
  { from: "services/DevicePhotos.ts", to: "shell/photos/", why: "the formats a phone holds, the listing the simulator reads, the pixel limit" },
  { from: "app/model/product/MugProduct.ts", to: "app/model/templates/OneTextOneImageHorizontal.ts", why: "a mug's one ordinary photo on the wide wrap goes beside a text" },
];

/**
 * The model is plain data, but for these files, which reach the shell through the global `plugin`
 * (no import shows it, so the folder test reads their text).
 */
const BRIDGE_IN_MODEL = [
  { file: "app/model/store/ProductProxy.ts", why: "the product listing, through the shell's listing by type" },
  { file: "app/model/image/loadImageInfo.ts", why: "image documents, through the shell's listing by id" },
  { file: "app/model/image/ImageService.ts", why: "a removed photo's upload is cancelled in the shell" },
  { file: "app/model/remote/TextRenderService.ts", why: "no text picture is asked for without a connection" },
];

/** Code that may import anything: tests, their fixtures and helpers, the build's scripts, the benchmark, the browser tests. */
const FREE = "(\\.test\\.ts$|/testing/|^scripts/|^bench/|^e2e/)";
const CODE = "^(app|shell|services|scripts|bench|e2e)/";

const inFolder = (folder) => `^${folder}${folder.endsWith("$") ? "" : "/"}`;

const roadRules = Object.entries(ROAD).map(([folder, below]) => ({
  name: `road:${folder}`,
  severity: "error",
  comment: `${folder} imports only itself${below.length ? ` and ${below.join(", ")}` : ""}`,
  from: { path: inFolder(folder), pathNot: [FREE] },
  to: { path: CODE, pathNot: [inFolder(folder), ...below.map((b) => (b.endsWith("$") ? `^${b}` : inFolder(b)))] },
}));

/** Inside the model: storage and the templates are reached only from where the document says. */
const modelRules = [
  {
    name: "model:storage",
    severity: "error",
    comment: "store and serializers are reached from the rest of the model only by the create task and loadImageInfo",
    from: { path: "^app/model/", pathNot: [FREE, "^app/model/(store|serializers)/", "^app/model/product/CreateProductTask\\.ts$", "^app/model/image/loadImageInfo\\.ts$"] },
    to: { path: "^app/model/(store|serializers)/" },
  },
  {
    name: "model:templates",
    severity: "error",
    comment: "the layout templates are reached only by the layouts and the create tasks",
    from: { path: "^app/model/", pathNot: [FREE, "^app/model/(templates|layout)/", "^app/model/product/Create[A-Za-z]*Task\\.ts$"] },
    to: { path: "^app/model/templates/" },
  },
  {
    name: "vimo:editor",
    severity: "error",
    comment: "the order document's model does not reach into the legacy editor",
    from: { path: "^app/vimo/data/", pathNot: [FREE] },
    to: { path: "^app/vimo/editors/" },
  },
];

const rules = [...roadRules, ...modelRules];

module.exports = {
  ROAD,
  EXCEPTIONS,
  BRIDGE_IN_MODEL,
  forbidden: rules,
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "(^|/)(node_modules|dist)/" },
    includeOnly: CODE,
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: { extensions: [".ts", ".js", ".json"] },
  },
};

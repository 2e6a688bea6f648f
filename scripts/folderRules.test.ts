/*
 * Holds the folder rules against three things: the real source tree, small made-up trees and the
 * architecture document. The real tree must give no breach and no unused exception. Each made-up
 * tree has two files, one importing the other, and shows that a rule fires or stays quiet. The
 * last tests compare the lists in the configuration with the document's text and with the files on
 * disk, so code, lists and document have to change together.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { checkFolders, folderConfig } from "./folderRules";

const top = join(import.meta.dirname, "..");
const architecture = readFileSync(join(top, "docs/architecture.md"), "utf8");
/**
 * Runs from the heading to the next `## ` heading. A `###` heading does not end it, so the text of
 * later subsections counts as well.
 */
const section = (heading: string) => architecture.slice(architecture.indexOf(heading), architecture.indexOf("\n## ", architecture.indexOf(heading) + 1));

function codeFiles(folder: string): string[] {
  return readdirSync(join(top, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.ts$/.test(entry.name) && !entry.parentPath.includes("node_modules"))
    .map((entry) => relative(top, join(entry.parentPath, entry.name)));
}

describe("the folder rules", () => {
  it("hold for every import of the tree, and every listed exception is still needed", async () => {
    const report = await checkFolders();
    // Guards against an empty pass: a scan that found few or no files would report no breaches
    // either.
    expect(report.modules).toBeGreaterThan(1000);
    expect(report.breaches).toEqual([]);
    expect(report.unused).toEqual([]);
  }, 60_000);

  // One temporary folder serves all the cases below and is removed after the last of them.
  const tree = mkdtempSync(join(tmpdir(), "folders-"));
  afterAll(() => rmSync(tree, { recursive: true, force: true }));

  it.each([
    ["app/model/page/Page.ts", "app/presenter/edit-page/EditPagePresenter.ts", "road:app/model"],
    ["app/model/page/Page.ts", "app/model/store/ProductProxy.ts", "model:storage"],
    ["app/model/product/BookProduct.ts", "app/model/templates/SingleImageTemplate.ts", "model:templates"],
    ["app/catalogue/CatalogGroup.ts", "app/presenter/new-product/NewProductPresenter.ts", "road:app/catalogue"],
    ["app/foundation/Database.ts", "app/model/image/ImageRecord.ts", "road:app/foundation"],
    ["app/vimo/data/domain/Color.ts", "app/vimo/editors/helpers/UIHelper.ts", "vimo:editor"],
    ["shell/host/Panel.ts", "app/foundation/config.ts", "road:shell"],
    ["services/server.ts", "app/model/page/Page.ts", "road:services"],
    ["app/presenter/edit-page/EditPagePresenter.ts", "app/model/page/Page.ts", "allowed"],
    ["app/order/OrderProxy.ts", "app/vimo/data/domain/Color.ts", "allowed"],
    ["shell/page/shell.ts", "app/foundation/ShellBridge.ts", "allowed"],
    ["app/model/page/Page.test.ts", "app/presenter/edit-page/EditPagePresenter.ts", "allowed"],
    ["app/model/testing/books.ts", "app/presenter/edit-page/EditPagePresenter.ts", "allowed"],
    ["e2e/home.spec.ts", "services/server.ts", "allowed"],
  ])("%s importing %s: %s", async (from, to, rule) => {
    // Each case gets its own subfolder, so files left by an earlier case are not counted in its
    // two modules.
    const place = join(tree, `${from}-${to}`.replace(/\W/g, "_"));
    for (const [file, text] of [
      [from, `import { x } from "./${relative(dirname(from), to).replace(/\.ts$/, "")}";\nexport const y = x;\n`],
      [to, "export const x = 1;\n"],
    ]) {
      mkdirSync(join(place, dirname(file)), { recursive: true });
      // The import is first written with `./` in front, so a path leading upwards comes out as
      // `./../store/ProductProxy` and is shortened here to `../store/ProductProxy`.
      writeFileSync(join(place, file), text.replace(`"./../`, `"../`));
    }
    writeFileSync(join(place, "tsconfig.json"), JSON.stringify({ compilerOptions: { moduleResolution: "Bundler", module: "ESNext" } }));
    // A pair within `app` gives one root; `shell` importing `app` gives two, without which the
    // imported file would lie outside the scanned folders.
    const roots = [...new Set([from.split("/")[0]!, to.split("/")[0]!])];
    // The real exceptions are emptied so that none of them can excuse a pair that should be a
    // breach.
    const report = await checkFolders({ roots, baseDir: place, config: { ...folderConfig, EXCEPTIONS: [] } });
    expect(report.modules).toBe(2);
    expect(report.breaches.map((b) => b.rule)).toEqual(rule === "allowed" ? [] : [rule]);
  });

  it("say what docs/architecture.md says: every exception and every folder holding code is named there", () => {
    const rules = section("## Folders and what may import what");
    const missingExceptions = folderConfig.EXCEPTIONS.map((e) => e.from).filter((file) => !rules.includes(file.split("/").pop()!));
    expect(missingExceptions).toEqual([]);
    const folders = new Set(["app", "shell", "services", "scripts", "bench", "e2e"].flatMap(codeFiles).map((file) => `${dirname(file)}/`));
    // Folders are looked for in the whole document, in backticks and with the closing slash, as in
    // `app/model/page/`; naming only a parent folder is not enough.
    expect([...folders].filter((folder) => !architecture.includes(`\`${folder}\``))).toEqual([]);
  });

  it("let the model reach the shell only where they list it", () => {
    const calling = codeFiles("app/model").filter(
      (file) => !/\.test\.ts$|\/testing\//.test(file) && /\bplugin\s*[.?]|\.plugin\b/.test(readFileSync(join(top, file), "utf8")),
    );
    // Equality works both ways: a new file that uses the plugin must be listed, and an entry whose
    // file no longer does must go. Sorting makes the order of the list irrelevant.
    expect(calling.sort()).toEqual(folderConfig.BRIDGE_IN_MODEL.map((entry) => entry.file).sort());
    const model = section("### 4. The product model and storage");
    expect(folderConfig.BRIDGE_IN_MODEL.filter((entry) => !model.includes(entry.file.split("/").pop()!))).toEqual([]);
  });
});

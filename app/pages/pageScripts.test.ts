// @vitest-environment happy-dom
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const folder = import.meta.dirname;
const pages = readdirSync(folder).filter((file) => file.endsWith(".html"));

describe("the pages' scripts", () => {
  // A page is shown only once it reports ready: a frame drawn before its page script has run is
  // thrown away, and costs its start a full style, layout and paint.
  it.each(pages.filter((file) => readFileSync(join(folder, file), "utf8").includes('type="module"')))("%s draws nothing before its page script has run", (file) => {
    const page = new DOMParser().parseFromString(readFileSync(join(folder, file), "utf8"), "text/html");
    const modules = [...page.querySelectorAll('script[type="module"]')];
    expect(modules).toHaveLength(1);
    expect(modules[0].parentElement?.tagName).toBe("HEAD");
    expect(modules[0].getAttribute("blocking")).toBe("render");
    // The classic scripts still come first: the page script needs the shell's `plugin` and the shared
    // modules. The log collector's client is the page script's own first module, not a script of its own.
    expect([...page.body.querySelectorAll("script:not([type])")].map((script) => script.getAttribute("src"))).toEqual(["../shell.js", "../bundles/shared.js"]);
  });
});

// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { JSX } from "../../foundation/JSX";
import { ArticleGroupListView } from "./ArticleGroupListView";
import { NewProductView } from "./NewProductView";
import { installPlugin } from "../../foundation/testing/testPlugin";

// Checks the selection lists and their base view in a simulated DOM, from finding the item behind
// a tap to the moment the view reports itself laid out. Translation returns the key itself. Small
// subclasses supply _fillTemplate, and list events are emitted directly in place of real taps.
vi.mock("../../foundation/i18n", () => ({ t: (key: string) => key }));
// The views use JSX as a global, so it has to be set before anything renders.
globalThis.JSX = JSX;

const item = (id: string) => ({ id, title: `Size ${id}`, price: "From 1", available: "", bestsellerComponent: "" as const });

describe("the group lists of a selection page", () => {
  it("report the item that holds the tapped element, and nothing for a tap between the items", () => {
    const list = new ArticleGroupListView([item("book_20x15"), item("book_21x21")]);
    const element = list.render();
    const title = element.querySelector('[data-id="book_21x21"] .item-title')!;
    expect(list.findRelatedSelection(title)?.dataset.id).toBe("book_21x21");
    // The list's root encloses the items but lies inside none of them, so the search finds
    // nothing.
    expect(list.findRelatedSelection(element)).toBeNull();
    expect(list.findRelatedSelection(document.body)).toBeNull();
  });

  it("select a group only for an item that names one", () => {
    const view = new NewProductView(document.body, "book");
    const selected: unknown[] = [];
    view.on("group.select", (_event, data) => selected.push(data));
    view.onSelect(JSX("div", { "data-id": "book_30x30" }));
    // Without a data-id the view emits nothing, so two calls leave one entry.
    view.onSelect(JSX("div", {}));
    expect(selected).toEqual([{ groupId: "book_30x30" }]);
  });

  it("must be built by the page's own view", () => {
    expect(() => new NewProductView(document.body, "book").setArticleGroups([])).toThrow(new TypeError("Must override _fillTemplate"));
  });

  it("has its carousel, pictures and taps in place by the time it reports the page laid out", async () => {
    class OneListView extends NewProductView {
      override _fillTemplate(): void {
        this.renderArticleGroupList("sizes", [item("book_21x21")], this.node);
      }
    }
    // Each slide asks for the connection type while it is rendered, so the plugin double must be
    // installed before init.
    installPlugin({ getConnectionType: async () => "wifi" });
    document.body.replaceChildren(JSX("div", { className: "carrousel" }), JSX("div", { id: "list" }));
    const view = new OneListView(document.getElementById("list")!, "book");
    const selected: unknown[] = [];
    view.on("group.select", (_event, data) => selected.push(data));
    view.sliderImages = ["../img/slider/book/1.jpg", "../img/slider/book/2.jpg"];
    // Even an empty array matters: while groups is null, triggerInit returns early and "view.init"
    // would not come. This call also registers the list that init subscribes to.
    view.setArticleGroups([]);
    // The snapshot is taken inside the event, which shows that the carousel already stood at that
    // moment and not just later.
    const atInit = new Promise<{ sources: string[]; carousel: boolean }>((resolve) => view.on("view.init", () => resolve({
      sources: view.carouselView?.items.map((slide) => slide.querySelector("img")!.getAttribute("src")!) ?? [],
      carousel: view.carouselView !== undefined,
    })));
    view.init();
    expect(await atInit).toEqual({ sources: view.sliderImages, carousel: true });
    // This reaches "group.select" through the subscription that init made on the list.
    view.listViews.get("sizes")!.emit("selected", document.querySelector<HTMLElement>('[data-id="book_21x21"]')!);
    expect(selected).toEqual([{ groupId: "book_21x21" }]);
  });

  it("reports the page laid out even without a group to list", async () => {
    class EmptyView extends NewProductView {
      override _fillTemplate(): void {}
    }
    const view = new EmptyView(document.body, "print");
    const ready = new Promise((resolve) => view.on("view.init", resolve));
    view.setArticleGroups([]);
    view.init();
    await ready;
    expect(document.body.classList.contains("print")).toBe(true);
  });
});

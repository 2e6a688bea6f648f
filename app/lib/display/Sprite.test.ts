// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { Sprite } from "./Sprite";

/**
 * Writes its announcements to a shared log and counts `init` calls, so one array shows the order
 * across the whole tree.
 */
class Named extends Sprite {
  inits = 0;
  constructor(readonly name: string, log: string[]) {
    super("div", { id: name });
    for (const type of ["added", "removed"]) this.addEventListener(type, () => void log.push(`${type} ${name}`));
  }
  override init(): void {
    this.inits++;
    // The base `init` sets `initialized`; without it, adding the sprite again would count a second
    // time.
    super.init();
  }
}

function ids(sprite: Sprite): string[] {
  // Reads the page elements, so their order is checked apart from the sprites' own list.
  return [...(sprite.getElement() as HTMLElement).children].map((element) => element.id);
}

describe("Sprite", () => {
  it("announces the child's descendants first, deepest last child first, and initialises once", () => {
    const log: string[] = [];
    const root = new Sprite();
    const child = new Named("child", log);
    const a = new Named("a", log);
    const b = new Named("b", log);
    b.addChild(new Named("b1", log));
    child.addChild(a);
    child.addChild(b);
    // Building the tree has already announced each sprite to its parent; only the next `addChild`
    // is to be measured.
    log.length = 0;
    root.addChild(child);
    // `child` goes through its list backwards: b first, which announces b1 before itself, then a,
    // and `child` last.
    expect(log).toEqual(["added b1", "added b", "added a", "added child"]);
    root.removeChild(child);
    root.addChild(child);
    expect(child.inits).toBe(1);
  });

  it("swaps neighbours and moves the third of three to the front", () => {
    const root = new Sprite();
    const [x, y, z] = ["x", "y", "z"].map((name) => new Named(name, []));
    for (const sprite of [x, y, z]) root.addChild(sprite);
    // y has the higher index and moves to 0. In the second swap z moves from 2 to y's place at 0,
    // which gives z, y, x.
    root.swapChildren(x, y);
    expect(ids(root)).toEqual(["y", "x", "z"]);
    root.swapChildren(y, z);
    expect(ids(root)).toEqual(["z", "y", "x"]);
    expect(root.getChildren().map((sprite) => (sprite as Named).name)).toEqual(["z", "y", "x"]);
  });

  it("removes only the newest matching element listener", () => {
    const sprite = new Sprite();
    const targets: unknown[] = [];
    const handler = (event: Event) => void targets.push(event.target);
    sprite.addEventListener("click", handler);
    sprite.addEventListener("click", handler);
    // Two registrations share the handler and one goes, so the click is heard once, with the
    // sprite in place of the element as its target.
    sprite.removeEventListener("click", handler);
    (sprite.getElement() as HTMLElement).click();
    expect(targets).toEqual([sprite]);
  });

  it("grabs an existing element as a child without announcing it", () => {
    document.body.innerHTML = '<div id="outer"><span class="tip">?</span></div>';
    const log: string[] = [];
    const outer = new Sprite(document.getElementById("outer")!);
    // The span already stands inside `outer`, so it is taken over in place and not appended.
    const tip = outer.grabElementByClass("tip");
    tip.addEventListener("added", () => void log.push("added"));
    expect(outer.numChildren()).toBe(1);
    expect(tip.getParent()).toBe(outer);
    expect(log).toEqual([]);
  });

  it("sets classes, display and size", () => {
    const sprite = new Sprite("section", { class: "a b c" }, "<p>hi</p>");
    sprite.removeClass("a");
    sprite.removeClass("b", "c");
    sprite.show();
    sprite.setDimensions({ width: 20, height: 10 });
    const element = sprite.getElement() as HTMLElement;
    expect([element.tagName, sprite.getClassList(), element.style.display, element.style.width, element.innerHTML]).toEqual(["SECTION", [], "block", "20px", "<p>hi</p>"]);
  });

  it("bubbles its events to the parent only when bubbling is on", () => {
    const parent = new Sprite();
    const child = new Sprite();
    const heard: string[] = [];
    parent.addEventListener("ping", () => void heard.push("parent"));
    parent.addChild(child);
    child.dispatchEvent("ping");
    // Has to follow `addChild`, which overwrites the child's setting with the parent's, here off.
    child.setEventBubbling(true);
    child.dispatchEvent("ping");
    expect(heard).toEqual(["parent"]);
  });
});

/**
 * A page element (or a list of them) as a display object: child sprites whose elements are the
 * element's child nodes in the same order, attribute, style and class operations, element events
 * forwarded with the sprite as target, and "added", "removed" and "complete" announcements.
 */
import { BaseEvent } from "../events/BaseEvent";
import { Event } from "../events/Event";
import { EventTargetBase, type Listener } from "../events/EventTargetBase";
import { ListenerGroup } from "../events/ListenerGroup";
import { DOMHelper } from "../dom/DOMHelper";
import { ArrayUtil } from "../utils/ArrayUtil";
import type { Point } from "../../foundation/Point";
import type { IDisplayObject } from "./IDisplayObject";

/**
 * The browser knows only `proxy`, so the caller's `handler` has to be kept beside it to find the
 * listener again on removal.
 */
interface ProxiedHandler {
  type: string;
  proxy: EventListener;
  handler: Listener;
  capture: boolean;
}

export interface BoundingBox {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export class Sprite extends EventTargetBase implements IDisplayObject {
  /**
   * For a list, nearly all operations act on the first element, so a list must not be empty;
   * `removeChild` looks through all of them.
   */
  protected element: HTMLElement | HTMLElement[];
  protected children: Sprite[] = [];
  protected _parent: Sprite | null = null;
  protected _useEventBubbling = false;
  /**
   * Survives removal from a parent, so `init` does not run again on re-adding; disposal resets it.
   */
  initialized = false;
  private _handler: ListenerGroup | null = null;
  private _proxiedHandlers: ProxiedHandler[] | null = null;

  constructor(tagOrElement?: string | HTMLElement | HTMLElement[], attributes?: Record<string, string> | null, content?: string) {
    super();
    // An existing element is wrapped where it is, and its child nodes do not become child sprites.
    // A missing or empty argument gives a new "div", which is in no page yet.
    if (tagOrElement && typeof tagOrElement !== "string") this.element = tagOrElement;
    else this.element = document.createElement(tagOrElement || "div");
    if (attributes) for (const [name, value] of Object.entries(attributes)) this.firstElement().setAttribute(name, value);
    if (content !== undefined) this.firstElement().innerHTML = content;
  }

  getHandler(): ListenerGroup {
    this._handler ??= new ListenerGroup();
    return this._handler;
  }

  override addEventListener(type: string, handler: Listener, capture = false, scope?: unknown): void {
    if (!this.isDOMEvent(type)) {
      super.addEventListener(type, handler, capture, scope);
      return;
    }
    const proxy: EventListener = (event) => {
      // An own property hides the browser's read-only `target`. It must be configurable because an
      // event rising through nested sprites is redefined by each proxy; a fixed property would
      // throw at the second.
      Object.defineProperty(event, "target", { value: this, configurable: true });
      handler.call(scope ?? this, event);
    };
    this.getHandler().listen(this.firstElement(), type, proxy, capture);
    (this._proxiedHandlers ??= []).push({ type, proxy, handler, capture });
  }

  /** Removes only the newest matching registration of an element event. */
  override removeEventListener(type: string, handler: Listener, capture = false, scope?: unknown): void {
    const records = this._proxiedHandlers;
    if (this.isDOMEvent(type) && records?.length) {
      for (let i = records.length - 1; i >= 0; i--) {
        // Only type and handler are compared; `capture` for the removal comes from the record,
        // whatever the caller passes.
        if (records[i].type !== type || records[i].handler !== handler) continue;
        this.getHandler().unlisten(this.firstElement(), type, records[i].proxy, records[i].capture);
        records.splice(i, 1);
        return;
      }
      return;
    }
    super.removeEventListener(type, handler, capture, scope);
  }

  isDOMEvent(type: string): boolean {
    // "click" counts because `onclick` exists; "added" does not and goes to the base class. Types
    // known only to the window are still listened for on the element.
    return `on${type}` in this.firstElement() || `on${type}` in window;
  }

  /**
   * Searches the whole document, whereas `grabElementByClass` stays inside this element. If
   * nothing is found, the constructor makes an unattached "div" and that is adopted.
   */
  grabElement(id: string): Sprite {
    return this.adopt(document.getElementById(id) as HTMLElement);
  }

  grabElementByClass(className: string): Sprite {
    return this.adopt(this.firstElement().getElementsByClassName(className)[0] as HTMLElement);
  }

  getElement(): HTMLElement | HTMLElement[] {
    return this.element;
  }

  setContent(markup: string): void {
    // Replaces all child nodes, including the elements of child sprites, but leaves `children`
    // unchanged; set content before adding children.
    this.firstElement().innerHTML = markup;
  }

  getAttribute(name: string): string | null {
    return this.firstElement().getAttribute(name);
  }

  setAttribute(name: string, value: string): void {
    this.firstElement().setAttribute(name, value);
  }

  removeAttribute(name: string): void {
    this.firstElement().removeAttribute(name);
  }

  getDataAttribute(name: string): string | null {
    return this.getAttribute(`data-${name}`);
  }

  setDataAttribute(name: string, value: string): void {
    this.setAttribute(`data-${name}`, value);
  }

  setParent(parent: Sprite | null, bubbling?: boolean): void {
    this._parent = parent;
    // Without a boolean the sprite keeps its own setting. The adding methods pass the parent's, so
    // a setting made before adding is overwritten.
    if (typeof bubbling === "boolean") this.setEventBubbling(bubbling);
    this.setParentEventTarget(this._useEventBubbling && parent instanceof EventTargetBase ? parent : null);
  }

  getParent(): Sprite | null {
    return this._parent;
  }

  getChildAt(index: number): Sprite | undefined {
    return this.children[index];
  }

  removeChildAt(index: number): Sprite | undefined {
    const child = this.children[index];
    return child ? this.removeChild(child) : undefined;
  }

  getChildIndex(child: Sprite): number {
    return ArrayUtil.getItemIndex(this.children, child);
  }

  /** The child of the two with the higher index moves directly before the other. */
  swapChildren(a: Sprite, b: Sprite): void {
    // Other sprites in between shift along: for x, y, z, swapping x and z gives z, x, y. The moved
    // sprite is announced as added again.
    const [higher, lower] = this.getChildIndex(a) > this.getChildIndex(b) ? [a, b] : [b, a];
    this.addChildBefore(higher, lower);
  }

  numChildren(): number {
    return this.children.length;
  }

  getChildren(): Sprite[] {
    return this.children;
  }

  contains(child: Sprite): boolean {
    return this.hasChild(child);
  }

  addElement(element: Node): this {
    // A plain node gets no sprite, so from here on positions among the child nodes and in
    // `children` can differ, which matters to `addChildAt`.
    this.firstElement().appendChild(element);
    return this;
  }

  removeElement(element: Node): this {
    element.parentNode?.removeChild(element);
    return this;
  }

  addChild(child: Sprite): this {
    // Element, parent and list are in place before the announcement, so `init` and "added"
    // listeners can use all three. The child must not be in the list already; `addChildAt` is the
    // way to move one.
    this.firstElement().appendChild(child.firstElement());
    child.setParent(this, this._useEventBubbling);
    this.children.push(child);
    child.onAddedToStage();
    // Reaches the child's direct children only, and only to switch bubbling on.
    if (this._useEventBubbling) for (const grandchild of child.getChildren()) grandchild.setEventBubbling(true);
    return this;
  }

  addChildAt(child: Sprite, index: number): this {
    const element = this.firstElement();
    // The index is used for child nodes here and for sprites below, so both must be in step. Past
    // the end the element is appended.
    element.insertBefore(child.firstElement(), element.childNodes[index] ?? null);
    child.setParent(this, this._useEventBubbling);
    const existing = this.children.indexOf(child);
    // Taking out an earlier entry moves the rest down by one. Moving x to index 2 in x, y, z puts
    // its element before z; the list needs index 1 to give y, x, z as well.
    const at = existing > -1 && existing < index ? index - 1 : index;
    if (existing > -1) this.children.splice(existing, 1);
    this.children.splice(at, 0, child);
    child.onAddedToStage();
    return this;
  }

  addChildBefore(child: Sprite, reference: Sprite): this {
    return this.addChildAt(child, this.getChildIndex(reference));
  }

  prependChild(child: Sprite): this {
    return this.addChildAt(child, 0);
  }

  removeChild(child: Sprite): Sprite {
    // The parent is cleared first, so listeners of "removed" find none, although the sprite is
    // still in this list until the last step.
    child.setParent(null);
    const childElement = child.firstElement();
    for (const element of this.elements()) {
      // An adopted element may sit deeper than a direct child; then it stays in the page and only
      // the sprite leaves.
      if (childElement.parentNode === element) element.removeChild(childElement);
    }
    child.onRemovedFromStage();
    ArrayUtil.removeItem(this.children, child);
    return child;
  }

  hasChild(child: Sprite): boolean {
    return ArrayUtil.hasItem(this.children, child);
  }

  getCoordinate(): Point {
    return DOMHelper.getElementCoordinates(this.firstElement(), true);
  }

  getBoundingBox(): BoundingBox {
    const { x, y } = this.getCoordinate();
    const { width, height } = this.getDimensions();
    return { top: y, right: x + width, bottom: y + height, left: x };
  }

  getRectangle(): { x: number; y: number; width: number; height: number } {
    const { x, y } = this.getCoordinate();
    return { x, y, ...this.getDimensions() };
  }

  getDimensions(): { width: number; height: number } {
    return DOMHelper.getElementSize(this.firstElement());
  }

  setDimensions(size: { width: number; height: number }): void {
    this.setWidth(size.width);
    this.setHeight(size.height);
  }

  setWidth(width: number): void {
    this.firstElement().style.width = `${width}px`;
  }

  setHeight(height: number): void {
    this.firstElement().style.height = `${height}px`;
  }

  /** The computed value, else the inline one. */
  getStyle(name: string): string {
    const element = this.firstElement();
    // Takes hyphenated names, unlike `setStyle`. An element outside the page can have no computed
    // value, which is when the inline one helps.
    return getComputedStyle(element).getPropertyValue(name) || element.style.getPropertyValue(name);
  }

  setStyle(name: string, value: string): void {
    // Turns "backgroundColor" into "background-color", the form `setProperty` requires; hyphenated
    // names pass unchanged.
    this.firstElement().style.setProperty(name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`), value);
  }

  setStyles(styles: Record<string, string>): void {
    for (const [name, value] of Object.entries(styles)) this.setStyle(name, value);
  }

  addClass(name: string): void {
    this.firstElement().classList.add(name);
  }

  removeClass(...names: string[]): void {
    this.firstElement().classList.remove(...names);
  }

  getClassList(): string[] {
    return [...this.firstElement().classList];
  }

  hasClass(name: string): boolean {
    return this.firstElement().classList.contains(name);
  }

  setVisible(value: number): void {
    // Changes opacity only: at 0 the element still takes up space and receives clicks, unlike
    // after `hide`.
    this.firstElement().style.opacity = String(value);
  }

  show(display = "block"): void {
    this.firstElement().style.display = display;
  }

  hide(): void {
    this.firstElement().style.display = "none";
  }

  setEventBubbling(on: boolean): void {
    this._useEventBubbling = on;
    if (this._parent instanceof EventTargetBase) this.setParentEventTarget(on ? this._parent : null);
  }

  onAddedToStage(): void {
    // Runs before the children are visited, so children created in `init` are announced by their
    // own `addChild` and again by the loop; "added" listeners must bear repeats.
    if (!this.initialized) this.init();
    for (let i = this.children.length - 1; i >= 0; i--) this.children[i].onAddedToStage();
    this.dispatchEvent(new BaseEvent(Event.ADDED, this));
  }

  onRemovedFromStage(): void {
    for (let i = this.children.length - 1; i >= 0; i--) this.children[i].onRemovedFromStage();
    this.dispatchEvent(new BaseEvent(Event.REMOVED, this));
  }

  /**
   * An override must end in `initializationComplete`, directly or through `super.init()`;
   * otherwise `init` runs again at the next adding.
   */
  init(): void {
    this.initializationComplete();
  }

  initializationComplete(): void {
    this.initialized = true;
    this.dispatchEvent(new BaseEvent(Event.COMPLETE, this));
  }

  protected override disposeInternal(): void {
    this._handler?.dispose();
    this._handler = null;
    // Announces "removed" for this sprite and its descendants; the loop below then announces each
    // child again as it is taken out.
    this._parent?.removeChild(this);
    for (let i = this.children.length - 1; i >= 0; i--) {
      const child = this.children[i];
      // Clears the child's parent, so the child's own disposal does not call back into this list
      // while it is being walked.
      this.removeChild(child);
      child.dispose();
    }
    this.children = [];
    this.initialized = false;
    super.disposeInternal();
  }

  clone(deep = false): Sprite {
    // The copy is a plain Sprite even for a subclass, and listeners are not carried over; an `id`
    // attribute is, and so occurs twice.
    const copy = new Sprite(this.firstElement().cloneNode(deep) as HTMLElement);
    for (const child of this.children) copy.addChild(child.clone(deep));
    return copy;
  }

  protected firstElement(): HTMLElement {
    return Array.isArray(this.element) ? this.element[0] : this.element;
  }

  private elements(): HTMLElement[] {
    return Array.isArray(this.element) ? this.element : [this.element];
  }

  private adopt(element: HTMLElement): Sprite {
    // Nothing is appended or announced here. `init` runs only when this sprite is itself added
    // somewhere and passes that on to its children.
    const sprite = new Sprite(element);
    sprite.setParent(this, this._useEventBubbling);
    this.children.push(sprite);
    return sprite;
  }
}

/**
 * The placeholders of one spread in five layers; the drawing order is background, photo,
 * foreground, text, colour. Kinds are routed by identity with the shared `PlaceholderType`
 * members. The collection is the parent event target of what it takes in.
 */
import { EventTargetBase } from "../../../../lib/events/EventTargetBase";
import { ArrayUtil } from "../../../../lib/utils/ArrayUtil";
import { Enum } from "../../../../assets/Enum";
import { EditorEvent } from "../../editors/EditorEvent";
import { UserPhotoInstance } from "../photo/UserPhotoInstance";
import { BaseRemotePhotoInstance } from "../photo/BaseRemotePhotoInstance";
import { PhotoPlaceholder } from "./PhotoPlaceholder";
import type { Placeholder } from "./Placeholder";
import { PlaceholderType } from "./PlaceholderType";

/**
 * Clip art and calendar grids have no layer of their own. A new name here must get an entry in
 * LAYER_EVENTS, in the lists of query and in the switch of list; replaceList needs a case as well,
 * but the compiler does not ask for that one.
 */
type Layer = "color" | "photo" | "text" | "background" | "foreground";

/**
 * The one mapping from layer to event code, so adding, setting, merging and removing announce a
 * layer in the same way.
 */
const LAYER_EVENTS: Record<Layer, string> = {
  color: EditorEvent.COLOR_PLACEHOLDERS_CHANGED,
  photo: EditorEvent.PHOTO_PLACEHOLDERS_CHANGED,
  text: EditorEvent.TEXT_PLACEHOLDERS_CHANGED,
  background: EditorEvent.BACKGROUND_PLACEHOLDERS_CHANGED,
  foreground: EditorEvent.FOREGROUND_PLACEHOLDERS_CHANGED,
};

/** The layer of a kind, by identity with the shared members; none for any other kind. */
function layerOf(placeholder: Placeholder): Layer | null {
  const kind = placeholder.getPlaceholderType();
  if (kind === PlaceholderType.COLOR) return "color";
  // Three kinds share the photo list, so code that wants real photos only has to check the kind
  // again, as getFilledPlaceholders does.
  if (kind === PlaceholderType.PHOTO || kind === PlaceholderType.CLIP_ART || kind === PlaceholderType.CALENDAR_GRID) return "photo";
  if (kind === PlaceholderType.TEXT) return "text";
  if (kind === PlaceholderType.BACKGROUND) return "background";
  if (kind === PlaceholderType.FOREGROUND) return "foreground";
  // Callers read null as "belongs to no list": getZIndex answers -1, query drops the placeholder
  // and no event is sent.
  return null;
}

/**
 * A placeholder that is no PhotoPlaceholder, or has no photo instance yet, counts as no asset;
 * otherwise the asset type of the instance decides.
 */
function isAssetInstance(placeholder: Placeholder): boolean {
  const instance = placeholder instanceof PhotoPlaceholder ? placeholder.getPhotoInstance() : null;
  return !!instance && instance.getAssetType() !== Enum.ASSET_TYPE_NONE;
}

export class PlaceholderCollection extends EventTargetBase {
  static readonly colorPlaceholdersChanged = "PHC:CPC";
  static readonly photoPlaceholdersChanged = "PHC:PPC";
  static readonly textPlaceholdersChanged = "PHC:TPC";
  /**
   * One shared instance with ordinary mutable lists: whatever is added to it shows up for everyone
   * who holds it, so build up a new collection instead.
   */
  static readonly EMPTY = new PlaceholderCollection([], [], [], [], []);

  /**
   * These arrays are live. Adding, removing, reordering and empty() change them in place, while
   * merge and the list setters put another array in the field, so an array fetched earlier may no
   * longer be the current one.
   */
  private _colorPlaceholders: Placeholder[];
  private _photoPlaceholders: Placeholder[];
  private _textPlaceholders: Placeholder[];
  private _backgroundPlaceholders: Placeholder[];
  private _foregroundPlaceholders: Placeholder[];

  /**
   * Keeps the given arrays themselves, not copies, so later changes show in the caller's arrays.
   * Members are not sorted by kind: each stays in the list it came in, and the caller must pass
   * the right one.
   */
  constructor(
    colorPlaceholders: Placeholder[],
    photoPlaceholders: Placeholder[],
    textPlaceholders: Placeholder[],
    backgroundPlaceholders: Placeholder[],
    foregroundPlaceholders: Placeholder[],
  ) {
    super();
    this._colorPlaceholders = colorPlaceholders;
    this._photoPlaceholders = photoPlaceholders;
    this._textPlaceholders = textPlaceholders;
    this._backgroundPlaceholders = backgroundPlaceholders;
    this._foregroundPlaceholders = foregroundPlaceholders;
    // Replaces whatever parent the placeholders had before; query has to undo this.
    for (const placeholder of this.getAll()) placeholder.setParentEventTarget(this);
  }

  /** A collection of a plain list, routed by kind; it becomes the placeholders' parent. */
  static override valueOf(placeholders: readonly Placeholder[], parent?: EventTargetBase | null): PlaceholderCollection {
    const collection = PlaceholderCollection.query(placeholders, parent);
    // query has put the former parents back, so they are set again here. A placeholder of an
    // unrouted kind is not in getAll and keeps the parent it had.
    for (const placeholder of collection.getAll()) placeholder.setParentEventTarget(collection);
    return collection;
  }

  /**
   * The same routing for a read-only view: the placeholders keep their parent, so their events
   * still reach the spread they belong to.
   */
  static query(placeholders: readonly Placeholder[], parent?: EventTargetBase | null): PlaceholderCollection {
    const lists: Record<Layer, Placeholder[]> = { color: [], photo: [], text: [], background: [], foreground: [] };
    for (const placeholder of placeholders) {
      const layer = layerOf(placeholder);
      if (layer) lists[layer].push(placeholder);
    }
    // Must be read before the constructor runs, because that makes the new collection the parent
    // of each routed placeholder. The next lines restore the parents by index.
    const parents = placeholders.map((p) => p.getParentEventTarget());
    const collection = new PlaceholderCollection(lists.color, lists.photo, lists.text, lists.background, lists.foreground);
    placeholders.forEach((p, i) => p.setParentEventTarget(parents[i]));
    // This is the parent of the collection itself, not of its members.
    if (parent) collection.setParentEventTarget(parent);
    return collection;
  }

  /**
   * Hands out the field's own array, which callers push to and splice directly.
   */
  private list(layer: Layer): Placeholder[] {
    switch (layer) {
      case "color":
        return this._colorPlaceholders;
      case "photo":
        return this._photoPlaceholders;
      case "text":
        return this._textPlaceholders;
      case "background":
        return this._backgroundPlaceholders;
      case "foreground":
        return this._foregroundPlaceholders;
    }
  }

  /**
   * The one place where list events are dispatched. Callers finish changing their lists first, so
   * a listener that reads the collection sees the new state.
   */
  private announce(type: string): void {
    this.dispatchEvent(new EditorEvent(type, undefined, this));
  }

  /**
   * The list getters return the live arrays. Changing one from outside sets no parent and sends no
   * event, so use the add, remove and set methods.
   */
  getColorPlaceholders(): Placeholder[] {
    return this._colorPlaceholders;
  }

  getPhotoPlaceholders(): Placeholder[] {
    return this._photoPlaceholders;
  }

  getTextPlaceholders(): Placeholder[] {
    return this._textPlaceholders;
  }

  getBackgroundPlaceholders(): Placeholder[] {
    return this._backgroundPlaceholders;
  }

  getForegroundPlaceholders(): Placeholder[] {
    return this._foregroundPlaceholders;
  }

  /** Drawing order: background, photo, foreground, text, colour. */
  getAll(): Placeholder[] {
    // A list that is null counts as empty. The result is a new array, so callers may loop over it
    // while the lists themselves change.
    return [
      ...(this._backgroundPlaceholders ?? []),
      ...(this._photoPlaceholders ?? []),
      ...(this._foregroundPlaceholders ?? []),
      ...(this._textPlaceholders ?? []),
      ...(this._colorPlaceholders ?? []),
    ];
  }

  isEmpty(): boolean {
    return this.getAll().length === 0;
  }

  clear(): void {
    // Disposes the members as well, so this is no way to detach placeholders that are still in
    // use.
    this.empty();
  }

  /**
   * First means first in drawing order: a background with content is found before a photo. Without
   * any content the answer is null.
   */
  firstCustomizedPlaceholder(): Placeholder | null {
    return this.getAll().find((p) => p.hasContent()) ?? null;
  }

  /**
   * The index counts within the placeholder's own layer, not across layers: the first text is 0
   * however many photos lie before it. Only the list that fits the kind is searched, and -1 means
   * unrouted or absent.
   */
  getZIndex(placeholder: Placeholder): number {
    const layer = layerOf(placeholder);
    return layer ? this.list(layer).indexOf(placeholder) : -1;
  }

  containsPlaceholder(placeholder: Placeholder): boolean {
    return this.getZIndex(placeholder) > -1;
  }

  /** Routes without an event; answers the event code the change calls for ("" when unrouted). */
  addPlaceholderSilently(placeholder: Placeholder): string {
    placeholder.setParentEventTarget(this);
    const layer = layerOf(placeholder);
    if (!layer) return "";
    // Appended, so it is drawn last within its layer. There is no check for duplicates: a
    // placeholder added twice stands in the list twice.
    this.list(layer).push(placeholder);
    return LAYER_EVENTS[layer];
  }

  addPlaceholder(placeholder: Placeholder): void {
    const code = this.addPlaceholderSilently(placeholder);
    // The empty code of an unrouted placeholder is falsy, so nothing is announced.
    if (code) this.announce(code);
  }

  /** Each member, last first. */
  addPlaceholders(placeholders: readonly Placeholder[]): void {
    // [a, b] ends up as b, a behind the members already present, with one event per placeholder.
    // mergeFromArrayCollection keeps the given order and sends fewer events.
    for (let i = placeholders.length - 1; i >= 0; i--) this.addPlaceholder(placeholders[i]);
  }

  /** Adds silently, then one event per distinct code in the order of first occurrence. */
  mergeFromArrayCollection(placeholders: readonly Placeholder[]): void {
    const codes: string[] = [];
    for (const placeholder of placeholders) {
      const code = this.addPlaceholderSilently(placeholder);
      // Two photos and a text give two codes, and so two events instead of three.
      if (code && !codes.includes(code)) codes.push(code);
    }
    for (const code of codes) this.announce(code);
  }

  /** Empties the placeholder and takes it out of its list. */
  removePlaceholder(placeholder: Placeholder): void {
    // Content is cleared while the parent is still set; from the next line on, the placeholder's
    // events no longer have this parent.
    placeholder.clearContent();
    placeholder.setParentEventTarget(null);
    const layer = layerOf(placeholder);
    if (!layer) return;
    this.removePlaceholderFromArrayCollection(placeholder, this.list(layer));
    this.announce(LAYER_EVENTS[layer]);
  }

  removePlaceholderFromArrayCollection(placeholder: Placeholder, list: Placeholder[]): void {
    const index = list.indexOf(placeholder);
    // Without the guard an absent placeholder would give splice(-1, 1), which removes the last
    // entry of the list.
    if (index > -1) list.splice(index, 1);
  }

  /** Takes the other's colour, photo and text placeholders out of this collection. */
  subtract(other: PlaceholderCollection): void {
    // Background and foreground are left as they are. What is taken out is neither disposed nor
    // cleared, so the other collection can go on using it.
    const layers: Layer[] = ["color", "photo", "text"];
    for (const layer of layers) {
      for (const placeholder of other.list(layer)) this.removePlaceholderFromArrayCollection(placeholder, this.list(layer));
    }
    // The other's lists decide which layers are announced, and this happens after all three layers
    // are done.
    for (const layer of layers) if (other.list(layer).length > 0) this.announce(LAYER_EVENTS[layer]);
  }

  /** Adds the other's placeholders layer by layer, each once. */
  merge(other: PlaceholderCollection): void {
    const queued: string[] = [];
    // The order here is also the order of the events: background first, text last.
    for (const layer of ["background", "color", "foreground", "photo", "text"] as Layer[]) {
      const theirs = other.list(layer);
      if (theirs.length === 0) continue;
      // Works on a copy, so an array fetched earlier keeps its old content. includes compares by
      // identity: [a, b] merged with [b, c] gives [a, b, c], while an equal copy of b would be
      // added.
      const merged = [...this.list(layer)];
      for (const placeholder of theirs) if (!merged.includes(placeholder)) merged.push(placeholder);
      this.replaceList(layer, merged);
      queued.push(LAYER_EVENTS[layer]);
    }
    for (const code of queued) this.announce(code);
  }

  /**
   * Swaps the reference only; disposing dropped members and announcing the layer are left to the
   * caller.
   */
  private replaceList(layer: Layer, list: Placeholder[]): void {
    switch (layer) {
      case "color":
        this._colorPlaceholders = list;
        break;
      case "photo":
        this._photoPlaceholders = list;
        break;
      case "text":
        this._textPlaceholders = list;
        break;
      case "background":
        this._backgroundPlaceholders = list;
        break;
      case "foreground":
        this._foregroundPlaceholders = list;
        break;
    }
  }

  /** Members missing from the new list are disposed; the new members become this collection's. */
  private setList(layer: Layer, list: Placeholder[]): void {
    const current = this.list(layer);
    // Equal lists end the call before anything is disposed or announced, and the given array is
    // then not taken over.
    if (ArrayUtil.equals(list, current)) return;
    for (let i = current.length - 1; i >= 0; i--) {
      // Membership is by identity, so an equal copy in the new list does not save the old member.
      // Going from [kept, dropped] to [kept, added] disposes dropped alone.
      if (!list.includes(current[i])) current[i].dispose();
    }
    for (const placeholder of list) placeholder.setParentEventTarget(this);
    // The caller's array itself becomes the list, so later additions and removals show up in it.
    this.replaceList(layer, list);
    this.announce(LAYER_EVENTS[layer]);
  }

  setPhotoPlaceholders(list: Placeholder[]): void {
    this.setList("photo", list);
  }

  setTextPlaceholders(list: Placeholder[]): void {
    this.setList("text", list);
  }

  setBackgroundPlaceholders(list: Placeholder[]): void {
    this.setList("background", list);
  }

  setForegroundPlaceholders(list: Placeholder[]): void {
    this.setList("foreground", list);
  }

  /**
   * Colour answers with the live list, content or not; the other branches filter into new arrays.
   */
  getFilledPlaceholders(kind: PlaceholderType): Placeholder[] {
    if (kind === PlaceholderType.COLOR) return this._colorPlaceholders;
    // The kind check leaves out clip art and calendar grids, which share this list.
    if (kind === PlaceholderType.PHOTO) return this._photoPlaceholders.filter((p) => p.hasContent() && p.getPlaceholderType() === PlaceholderType.PHOTO);
    if (kind === PlaceholderType.TEXT) return this._textPlaceholders.filter((p) => p.hasContent());
    if (kind === PlaceholderType.BACKGROUND) return this._backgroundPlaceholders.filter((p) => p.hasContent());
    if (kind === PlaceholderType.FOREGROUND) return this._foregroundPlaceholders.filter((p) => p.hasContent());
    // Asking for clip art, calendar grids or a kind built with the constructor gives an empty
    // list.
    return [];
  }

  getEmptyPlaceholders(kind: PlaceholderType): Placeholder[] {
    if (kind === PlaceholderType.COLOR) return this._colorPlaceholders;
    // No kind check here, unlike in getFilledPlaceholders, so the two are not complements: an
    // empty calendar grid is listed, while clip art with content is in neither result.
    if (kind === PlaceholderType.PHOTO) return this._photoPlaceholders.filter((p) => !p.hasContent());
    if (kind === PlaceholderType.TEXT) return this._textPlaceholders.filter((p) => !p.hasContent());
    if (kind === PlaceholderType.BACKGROUND) return this._backgroundPlaceholders.filter((p) => !p.hasContent());
    if (kind === PlaceholderType.FOREGROUND) return this._foregroundPlaceholders.filter((p) => !p.hasContent());
    return [];
  }

  /** Remote photo instances are never kept. */
  getFilteredPhotoPlaceholders(includeEmpty: boolean, includeUserPhotos: boolean, includeAssets: boolean): Placeholder[] {
    // The order of the checks matters. Remote instances go first, whatever the flags say; a
    // missing instance depends on includeEmpty alone; a user photo refused by its own flag can
    // still pass as an asset if its asset type is not ASSET_TYPE_NONE.
    return this._photoPlaceholders.filter((p) => {
      const instance = p instanceof PhotoPlaceholder ? p.getPhotoInstance() : null;
      if (instance instanceof BaseRemotePhotoInstance) return false;
      if (!instance) return includeEmpty;
      if (instance instanceof UserPhotoInstance && includeUserPhotos) return true;
      return includeAssets && isAssetInstance(p);
    });
  }

  /** A photo placeholder moves to the index; a text placeholder trades places with the one there. */
  changeZIndex(placeholder: Placeholder, index: number): void {
    const current = this.getZIndex(placeholder);
    // Nothing happens, and no event is sent, if the placeholder is already there, is not in its
    // list, or the index is -1.
    if (current === index || current === -1 || index === -1) return;
    const layer = layerOf(placeholder);
    let code: string;
    if (layer === "photo") {
      this._photoPlaceholders.splice(current, 1);
      // The index counts in the list after the removal: moving p from 0 to 2 in [p, q, r] goes
      // through [q, r] to [q, r, p], and q and r each move down by one.
      this._photoPlaceholders.splice(index, 0, placeholder);
      code = EditorEvent.PHOTO_PLACEHOLDERS_CHANGED;
    } else if (layer === "text") {
      const list = this._textPlaceholders;
      // Only two entries change: a moved from 0 to 2 in [a, b, c] gives [c, b, a].
      [list[current], list[index]] = [list[index], list[current]];
      code = EditorEvent.TEXT_PLACEHOLDERS_CHANGED;
    } else {
      // Colour, background and foreground keep their order.
      return;
    }
    // The placeholder's own event goes out before the list event; by then the list already has its
    // new order.
    placeholder.dispatchZIndexChangeEvent();
    this.announce(code);
  }

  /** Disposes every placeholder, empties the lists in place and sends all five events. */
  empty(): void {
    for (const layer of ["photo", "text", "color", "background", "foreground"] as Layer[]) {
      const list = this.list(layer);
      // Walking backwards keeps the remaining indexes valid while entries are spliced out. Since
      // the arrays are emptied in place, anyone holding one sees it empty too.
      for (let i = list.length - 1; i >= 0; i--) {
        list[i].dispose();
        list.splice(i, 1);
      }
    }
    // A separate loop, so the first listener already finds all five layers empty.
    for (const layer of ["photo", "text", "color", "background", "foreground"] as Layer[]) this.announce(LAYER_EVENTS[layer]);
  }

  translateAllPlaceholders(dx: number, dy: number): void {
    for (const placeholder of this.getAll()) {
      placeholder.setX(placeholder.getX() + dx);
      placeholder.setY(placeholder.getY() + dy);
    }
  }

  /**
   * Without silent, dispatching stays on; with true, each placeholder is muted just for its own
   * scale call. A placeholder may apply a larger factor than asked to stay above its smallest
   * size, so very small factors need not shrink all members alike.
   */
  scaleAllPlaceholders(factorX: number, factorY: number, silent?: boolean): void {
    for (const placeholder of this.getAll()) {
      placeholder.suspendEventDispatching(silent === true);
      placeholder.scale(factorX, factorY);
      placeholder.suspendEventDispatching(false);
    }
  }

  resetWarningsOnValidationCompatiblePlaceholders(): void {
    for (const placeholder of [...this._photoPlaceholders, ...this._textPlaceholders]) placeholder.clearWarnings();
  }

  /**
   * Members are cloned too, and the constructor makes the copy their parent. The parent of this
   * collection is not carried over.
   */
  clone(): PlaceholderCollection {
    const copy = (list: Placeholder[]) => list.map((p) => p.clone());
    return new PlaceholderCollection(
      copy(this._colorPlaceholders),
      copy(this._photoPlaceholders),
      copy(this._textPlaceholders),
      copy(this._backgroundPlaceholders),
      copy(this._foregroundPlaceholders),
    );
  }

  /** The same placeholders layer by layer, in any order. */
  equals(other: PlaceholderCollection | null | undefined): boolean {
    if (!other) return false;
    return (["color", "photo", "text", "background", "foreground"] as Layer[]).every((layer) => {
      const mine = this.list(layer);
      const theirs = other.list(layer);
      // Lengths are compared first, and two empty layers match at once. The same placeholder in a
      // different layer makes the collections unequal.
      return mine.length === theirs.length && (mine.length === 0 || ArrayUtil.containSameItems(mine, theirs));
    });
  }

  override toString(): string {
    return `[PlaceholderCollection] PhotoPlaceholders=${this._photoPlaceholders.length} TextPlaceholders=${this._textPlaceholders.length} ColorPlaceholders=${this._colorPlaceholders.length} ThemeAssetPlaceholders (backgrounds)=${this._backgroundPlaceholders.length} ThemeAssetPlaceholders (foregrounds)=${this._foregroundPlaceholders.length}`;
  }

  /**
   * Unlike empty(), this sends no list events and puts new arrays in the fields, so an array
   * fetched earlier keeps its disposed members.
   */
  protected override disposeInternal(): void {
    const all = this.getAll();
    for (let i = all.length - 1; i >= 0; i--) all[i].dispose();
    this._colorPlaceholders = [];
    this._photoPlaceholders = [];
    this._textPlaceholders = [];
    this._backgroundPlaceholders = [];
    this._foregroundPlaceholders = [];
    super.disposeInternal();
  }
}

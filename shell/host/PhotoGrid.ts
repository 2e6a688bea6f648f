/** The shell's native photo grid below the import page's web view: albums to open and photos to tick. */
import type { ImportSession } from "./ImportSession";
import { PHOTO, type GridItem } from "./PhotoLibrary";

export interface PhotoGridHost {
  onTap(item: GridItem): void;
  /** The address the grid loads a thumbnail from (the shell adds a source's token there). */
  loadable(address: string): string;
  /** The grid came up, went, or shows other items: what lies under a finger changed. */
  changed(): void;
}

export class PhotoGrid {
  private readonly node = document.createElement("div");
  private drawnSession?: ImportSession;
  /** The ids of the items drawn, in their order. */
  private drawnIds: string[] = [];
  /** The photos' buttons of the album drawn, with their items. */
  private readonly photoViews = new Map<HTMLElement, GridItem>();

  constructor(screen: HTMLElement, private readonly host: PhotoGridHost) {
    this.node.className = "photo-grid";
    this.node.setAttribute("role", "list");
    this.node.setAttribute("aria-label", "Photos");
    this.node.hidden = true;
    screen.append(this.node);
  }

  /**
   * Draws the session's shown album under the web view's `top` pixels; no session hides the grid. The
   * album drawn last keeps its elements: a tap changes only the photos whose selection changed.
   */
  show(session: ImportSession | undefined, top: number): void {
    if (this.node.hidden !== !session) this.host.changed();
    this.node.hidden = !session;
    if (!session) return;
    this.node.style.top = `${top}px`;
    const items = session.album?.items ?? [];
    // A page may hand the same album again, grown in place: what is drawn is known by its items.
    if (session === this.drawnSession && items.length === this.drawnIds.length && items.every((item, index) => item.id === this.drawnIds[index])) {
      for (const [button, item] of this.photoViews) {
        const pressed = String(session.isSelected(item));
        if (button.getAttribute("aria-pressed") !== pressed) button.setAttribute("aria-pressed", pressed);
      }
      return;
    }
    // Another album, or photos arriving in this one, move what lies under a finger; a tick does not.
    this.host.changed();
    this.drawnSession = session;
    this.drawnIds = items.map((item) => item.id);
    this.photoViews.clear();
    const scroll = this.node.scrollTop;
    this.node.replaceChildren(...items.map((item) => this.itemView(item, session.isSelected(item))));
    this.node.scrollTop = scroll;
  }

  private itemView(item: GridItem, selected: boolean): HTMLElement {
    const photo = item.type === PHOTO;
    const button = document.createElement("button");
    button.type = "button";
    button.className = photo ? "grid-photo" : "grid-album";
    button.dataset.id = item.id;
    button.setAttribute("role", "listitem");
    button.setAttribute("aria-label", item.name ?? item.id);
    if (photo) {
      button.setAttribute("aria-pressed", String(selected));
      this.photoViews.set(button, item);
    }
    const picture = document.createElement("img");
    picture.alt = "";
    picture.loading = "lazy";
    if (item.thumbnail) picture.src = this.host.loadable(item.thumbnail);
    button.append(picture);
    if (photo) {
      const check = document.createElement("span");
      check.className = "grid-check";
      button.append(check);
    } else {
      const name = document.createElement("span");
      name.className = "grid-album-name";
      name.textContent = item.name ?? "";
      button.append(name);
    }
    button.addEventListener("click", () => this.host.onTap(item));
    return button;
  }
}

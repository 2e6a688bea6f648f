/** What the DOM sprites and the canvas sprites have in common. */
export interface IDisplayObject {
  getElement(): unknown;
  setParent(parent: unknown, bubbling?: boolean): void;
  onAddedToStage(): void;
  onRemovedFromStage(): void;
}

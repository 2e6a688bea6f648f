/** A blinking caret: hidden for the first half of every second's frames, shown for the rest. */
import { CanvasSprite } from "../CanvasSprite";
import type { Sprite } from "../Sprite";

export class TextCursor extends CanvasSprite {
  textArea: Sprite;
  frameCount = 0;

  constructor(textArea: Sprite) {
    super(0, 0, 1, 15);
    this.textArea = textArea;
  }

  override draw(context: CanvasRenderingContext2D): void {
    this.frameCount++;
    const fps = this.stage?.getFrameRate() ?? 60;
    if (this.frameCount >= fps / 2) {
      context.beginPath();
      context.lineWidth = 1;
      context.strokeStyle = "#000";
      context.moveTo(this.bounds.left, this.bounds.top);
      context.lineTo(this.bounds.left, this.bounds.top + this.bounds.height + 2);
      context.stroke();
    }
    if (this.frameCount > fps) this.frameCount = 0;
  }
}

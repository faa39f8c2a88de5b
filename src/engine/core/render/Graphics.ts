// Vector drawing recorded as commands; the renderer replays them. Used for shapes and for the
// drawing masks that bites are cut with.
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/ComponentRegistry";
import { Color } from "../math/Color";

/**
 * Order matters to a replay: fill and stroke are entries in the same list as the shapes. Mask hit
 * tests read only the circle, ellipse, rect and roundRect entries, so a shape counts there even
 * with no fill after it.
 */
export type GraphicsCommand =
  | { op: "circle"; x: number; y: number; r: number }
  | { op: "ellipse"; x: number; y: number; rx: number; ry: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "close" }
  | { op: "fill"; color: Color }
  | { op: "stroke"; color: Color; width: number };

export class Graphics extends Component {
  fillColor = new Color(255, 255, 255, 255);
  strokeColor = new Color(0, 0, 0, 255);
  lineWidth = 1;
  private _commands: GraphicsCommand[] = [];
  private _version = 0;

  /**
   * Returns the live list, not a copy: later drawing calls append to it until clear() swaps in a
   * new array.
   */
  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }
  /** Bumped on every change so renderers redraw only when needed. */
  get version(): number {
    return this._version;
  }

  circle(x: number, y: number, r: number): void {
    this.push({ op: "circle", x, y, r });
  }
  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.push({ op: "ellipse", x, y, rx, ry });
  }
  /**
   * x and y are the low corner in Mask's hit test: rect(10, 0, 20, 5) spans x 10 to 30 and y 0 to
   * 5.
   */
  rect(x: number, y: number, w: number, h: number): void {
    this.push({ op: "rect", x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.push({ op: "roundRect", x, y, w, h, r });
  }
  moveTo(x: number, y: number): void {
    this.push({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number): void {
    this.push({ op: "lineTo", x, y });
  }
  close(): void {
    this.push({ op: "close" });
  }
  fill(): void {
    // Cloned so that changing fillColor afterwards leaves fills already recorded as they were.
    this.push({ op: "fill", color: this.fillColor.clone() });
  }
  stroke(): void {
    this.push({ op: "stroke", color: this.strokeColor.clone(), width: this.lineWidth });
  }
  clear(): void {
    this._commands = [];
    this._version++;
    this.drawChanged();
  }

  /**
   * Every drawing call ends here, keeping list and version in step; setting a colour or lineWidth
   * alone bumps nothing.
   */
  private push(c: GraphicsCommand): void {
    this._commands.push(c);
    this._version++;
    this.drawChanged();
  }
}
registerComponent("Graphics", Graphics);

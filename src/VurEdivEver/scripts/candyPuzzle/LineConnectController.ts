// The line that follows the finger through a chain: one straight segment per step. The loose
// segment points at the finger and stretches to it; joining a tile fixes it at that tile's
// centre and starts the next segment there, in the new tile's colour.
import { Component, type Prefab, Sprite, type Tween, Vec2, instantiate, registerComponent, tween, warn, type Node } from "../../../engine/core";
import { ResManager } from "./ResManager";

const HIDE_SECONDS = 0.15;
const FADE_SECONDS = 0.5;

/** Rotation (degrees, counter-clockwise positive) that turns "up" towards d. */
export function angleFromUp(dx: number, dy: number): number {
  if (dx === 0 && dy === 0) return 0;
  return (Math.atan2(-dx, dy) * 180) / Math.PI;
}

export class LineConnectController extends Component {
  linePrefab: Prefab | null = null;

  curLine: Node | null = null;
  startWorld = new Vec2();
  startLocal = new Vec2();
  lines: Node[] = [];

  private _hide: Tween<Node> | null = null;

  CreateLine(worldPos: Vec2, type: number | null): Node | null {
    if (!this.linePrefab) {
      warn("LineConnectController: no linePrefab");
      return null;
    }
    const line = instantiate(this.linePrefab);
    line.setParent(this.node);
    this.startWorld = new Vec2(worldPos.x, worldPos.y);
    this.startLocal = this.node.convertToNodeSpaceAR(worldPos);
    line.setPosition(this.startLocal.x, this.startLocal.y);
    const sprite = line.getComponent(Sprite);
    const frame = ResManager.getTileLineSpriteFrame(type);
    if (sprite && frame) sprite.spriteFrame = frame;
    this.curLine = line;
    this.lines.push(line);
    this.UpdateLineSizeAngle(worldPos);
    return line;
  }

  /** Points the loose segment at a world point and stretches it there. */
  UpdateLineSizeAngle(point: Vec2): void {
    const line = this.curLine;
    if (!line) return;
    // Measured in the layer's own space, so a scaled layer still meets the finger.
    const p = this.node.convertToNodeSpaceAR(point);
    const dx = p.x - this.startLocal.x;
    const dy = p.y - this.startLocal.y;
    line.setPosition(this.startLocal.x, this.startLocal.y);
    line.angle = angleFromUp(dx, dy);
    line.height = Math.hypot(dx, dy);
  }

  /** Shrinks the loose segment to nothing, then forgets it and calls done. */
  HideLine(done?: () => void): void {
    const line = this.curLine;
    if (!line) {
      done?.();
      return;
    }
    this._hide?.stop();
    this._hide = tween(line)
      .to(HIDE_SECONDS, { height: 0 })
      .call(() => {
        this._hide = null;
        if (this.curLine === line) this.curLine = null;
        done?.();
      })
      .start();
  }

  /** Fades every segment of the chain out and forgets them. */
  DisappearAllLine(): void {
    for (const line of this.lines) {
      if (!line.isValid) continue;
      // A segment still shrinking keeps going; it fades as it shrinks.
      tween(line)
        .to(FADE_SECONDS, { opacity: 0 })
        .call(() => line.destroy())
        .start();
    }
    this.lines = [];
    this.curLine = null;
  }
}
registerComponent("LineConnectController", LineConnectController);

// A node-like target (plain fields plus copying accessors) and a game loop of fixed 1/60 frames.
import { Frame } from "../../../../src/engine/core/Frame";
import { Color } from "../../../../src/engine/core/math/Color";
import { Size } from "../../../../src/engine/core/math/Size";
import { Vec2 } from "../../../../src/engine/core/math/Vec2";
import { ActionManager } from "../../../../src/engine/core/action";

export const DT = 1 / 60;

export class Thing {
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  angle = 0;
  opacity = 255;
  width = 100;
  height = 100;
  activeInHierarchy = true;
  isValid = true;
  private _color = new Color(255, 255, 255, 255);

  get position(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  set position(p: Vec2) {
    this.x = p.x;
    this.y = p.y;
  }
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    this._color = c.clone();
  }
  get size(): Size {
    return new Size(this.width, this.height);
  }
  set size(s: Size) {
    this.width = s.width;
    this.height = s.height;
  }
}

/** A fresh manager, made active, and a loop that runs frames the way the game does. */
export function makeLoop() {
  Frame.reset();
  const manager = new ActionManager();
  ActionManager.active = manager;
  const loop = {
    manager,
    /** One frame: `before` runs ahead of the tweens phase, `after` behind it (late update). */
    frame(before?: () => void, after?: () => void, dt = DT): number {
      const n = Frame.begin();
      before?.();
      manager.update(dt);
      after?.();
      return n;
    },
    run(frames: number): void {
      for (let i = 0; i < frames; i++) loop.frame();
    },
    get now(): number {
      return Frame.current;
    },
  };
  return loop;
}

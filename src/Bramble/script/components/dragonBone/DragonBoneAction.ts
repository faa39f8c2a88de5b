// Timed actions on a skeleton bone: they change the bone's offset scale and mark it for posing.
// They run like any action, on a node (the skeleton's display node), so they stop with it:
//   tween(displayNode).then(dragonBoneScaleTo(0.5, 1, 1).setScaleBone(bone)).start();
import { ActionInterval } from "../../../../engine/core/action";
import type { Bone } from "../../../../engine/core";

/** Scales the bone set with setScaleBone by (x, y) over the duration: the offset scale grows by that much. */
export class DragonBoneAction extends ActionInterval {
  protected _bone: Bone | null = null;
  protected _startX = 1;
  protected _startY = 1;

  constructor(
    duration: number,
    protected _x: number,
    protected _y: number,
  ) {
    super(duration);
  }

  setScaleBone(bone: Bone | null): this {
    this._bone = bone;
    return this;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._startX = this._bone?.offset.scaleX ?? 1;
    this._startY = this._bone?.offset.scaleY ?? 1;
  }

  clone(): DragonBoneAction {
    return this.withEaseOf(new DragonBoneAction(this._duration, this._x, this._y).setScaleBone(this._bone));
  }

  protected apply(t: number): void {
    const b = this._bone;
    if (!b) return;
    b.offset.scaleX = this._startX + this.deltaX * t;
    b.offset.scaleY = this._startY + this.deltaY * t;
    b.invalidUpdate();
  }

  protected get deltaX(): number {
    return this._x;
  }
  protected get deltaY(): number {
    return this._y;
  }
}

/** Scales the bone to (x, y): at its start it takes the bone's offset scale and moves it by the difference. */
export class DragonBoneScaleTo extends DragonBoneAction {
  override clone(): DragonBoneScaleTo {
    return this.withEaseOf(new DragonBoneScaleTo(this._duration, this._x, this._y).setScaleBone(this._bone));
  }
  protected override get deltaX(): number {
    return this._x - this._startX;
  }
  protected override get deltaY(): number {
    return this._y - this._startY;
  }
}

export function dragonBoneScaleBy(duration: number, x: number, y: number): DragonBoneAction {
  return new DragonBoneAction(duration, x, y);
}

export function dragonBoneScaleTo(duration: number, x: number, y: number): DragonBoneScaleTo {
  return new DragonBoneScaleTo(duration, x, y);
}

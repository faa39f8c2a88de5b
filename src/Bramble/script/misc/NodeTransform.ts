// A pose stored in scene data (or made by controllers): position, scale and a rotation in
// degrees, positive clockwise. What the pose is for is up to whoever reads it.
import { Vec2, valueRecord } from "../../../engine/core";

export class NodeTransform {
  _pos = new Vec2(0, 0);
  _scale = new Vec2(1, 1);
  _rotate = 0;

  get pos(): Vec2 {
    return this._pos;
  }
  set pos(v: Vec2) {
    this._pos = v.clone();
  }
  get scale(): Vec2 {
    return this._scale;
  }
  set scale(v: Vec2) {
    this._scale = v.clone();
  }
  get rotate(): number {
    return this._rotate;
  }
  set rotate(v: number) {
    this._rotate = v;
  }

  static create(pos: Vec2, scale: Vec2 = new Vec2(1, 1), rotate = 0): NodeTransform {
    const t = new NodeTransform();
    t.pos = pos;
    t.scale = scale;
    t.rotate = rotate;
    return t;
  }
}
valueRecord(NodeTransform);

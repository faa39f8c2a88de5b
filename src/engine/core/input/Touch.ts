// One finger (or the mouse) and the event that carries it through the node tree.
import { type Vec2 } from "../math/Vec2";
import { BubblingEvent } from "../scene/Node";

/**
 * One instance serves a finger from start to end or cancel: `_moveTo` updates it in place, so code
 * that keeps a reference sees later positions.
 */
export class Touch {
  /** Screen position in design units, origin at the lower-left corner. */
  location: Vec2;
  previousLocation: Vec2;
  readonly startLocation: Vec2;

  constructor(
    readonly id: number,
    at: Vec2,
  ) {
    // Three separate clones, so later changes to the caller's point or to one field leave the
    // others alone.
    this.location = at.clone();
    this.previousLocation = at.clone();
    this.startLocation = at.clone();
  }

  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return this.location.clone();
  }
  getLocationX(): number {
    return this.location.x;
  }
  getLocationY(): number {
    return this.location.y;
  }
  getPreviousLocation(): Vec2 {
    return this.previousLocation.clone();
  }
  getStartLocation(): Vec2 {
    return this.startLocation.clone();
  }
  /**
   * Movement of the latest step only, not since the start: from (10, 10) to (14, 13) gives (4, 3).
   */
  getDelta(): Vec2 {
    return this.location.sub(this.previousLocation);
  }

  /** @internal */
  _moveTo(at: Vec2): void {
    // Must run before `location` is replaced, or the delta would always be zero.
    this.previousLocation = this.location;
    this.location = at.clone();
  }
}

export class EventTouch extends BubblingEvent {
  constructor(
    type: string,
    readonly touch: Touch,
    /** Every finger down when the event happened. */
    readonly allTouches: readonly Touch[] = [touch],
  ) {
    super(type);
  }
  getID(): number {
    return this.touch.id;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.location.x;
  }
  getLocationY(): number {
    return this.touch.location.y;
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  /**
   * On end or cancel the list still includes the finger being lifted, because InputManager
   * collects it before dropping the entry.
   */
  getTouches(): readonly Touch[] {
    return this.allTouches;
  }
}

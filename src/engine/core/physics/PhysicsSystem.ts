// The physics switch: on or off, the gravity, and which debug drawings are shown. There is no
// physics world behind it (nothing in the game falls by physics); what it does is draw the
// colliders' bounding boxes and shapes over the scene, for finding a misplaced target area.
// One switch per running game.
import { engine } from "../EngineContext";
import { SystemEvent } from "../SystemEvent";
import { type Game } from "../Game";
import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/ComponentRegistry";
import { Node } from "../scene/Node";
import { Graphics } from "../render/Graphics";
import { getCollisionManager } from "./CollisionManager";

/** What the debug drawing shows, one bit each. */
export enum PhysicsDrawBits {
  Aabb = 1,
  Pair = 2,
  CenterOfMass = 4,
  Joint = 8,
  Shape = 16,
}

export const PHYSICS_DEBUG_NODE = "physicsDebugDraw";
/** Above everything else in the scene. */
const DEBUG_Z = 30000;
const LINE = 2;
const AABB_COLOR = new Color(60, 150, 255, 230);
const SHAPE_FILL = new Color(80, 220, 110, 70);
const SHAPE_LINE = new Color(30, 170, 70, 255);

export class PhysicsSystem {
  gravity = new Vec2(0, -320);
  private _enabled = false;
  private _flags = 0;
  private _node: Node | null = null;

  constructor(private readonly game: Game | null) {
    game?.systemEvent.on(SystemEvent.AFTER_SCENE_LAUNCH, () => this.syncDrawing());
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    this._enabled = !!v;
    this.syncDrawing();
  }

  /** Bits of PhysicsDrawBits; 0 draws nothing. Drawing shows only while physics is on. */
  get debugDrawFlags(): number {
    return this._flags;
  }
  set debugDrawFlags(bits: number) {
    this._flags = bits | 0;
    this.syncDrawing();
  }

  /** The node the drawing is made on, while drawing is on. */
  get debugNode(): Node | null {
    return this._node?.isValid ? this._node : null;
  }

  private get drawing(): boolean {
    return this._enabled && (this._flags & (PhysicsDrawBits.Aabb | PhysicsDrawBits.Shape)) !== 0;
  }

  private syncDrawing(): void {
    const scene = this.game?.director.getScene() ?? null;
    const want = this.drawing && scene !== null;
    const have = this.debugNode;
    if (!want) {
      have?.destroy();
      this._node = null;
      return;
    }
    if (have && have.parent === scene) return;
    have?.destroy();
    const n = new Node(PHYSICS_DEBUG_NODE);
    n.addComponent(Graphics);
    (n.addComponent(PhysicsDebugDraw) as PhysicsDebugDraw).system = this;
    n.zIndex = DEBUG_Z;
    n.setParent(scene);
    this._node = n;
  }
}

/** Redraws the colliders every frame, after they have taken the frame's final positions. */
export class PhysicsDebugDraw extends Component {
  static override executionOrder = 2000;
  system: PhysicsSystem | null = null;

  override lateUpdate(): void {
    const g = this.node.getComponent(Graphics) as Graphics | null;
    if (!g || !this.system) return;
    g.clear();
    const bits = this.system.debugDrawFlags;
    for (const c of getCollisionManager().colliders) {
      if (!c.node.activeInHierarchy) continue;
      c.updateWorld();
      const w = c.world;
      if (bits & PhysicsDrawBits.Shape) {
        if (c.isPolygonal && w.points.length > 0) {
          g.moveTo(w.points[0]!.x, w.points[0]!.y);
          for (const p of w.points.slice(1)) g.lineTo(p.x, p.y);
          g.close();
        } else if (!c.isPolygonal) g.circle(w.position.x, w.position.y, w.radius);
        g.fillColor = SHAPE_FILL;
        g.fill();
        g.strokeColor = SHAPE_LINE;
        g.lineWidth = LINE;
        g.stroke();
      }
      if (bits & PhysicsDrawBits.Aabb) {
        g.rect(w.aabb.x, w.aabb.y, w.aabb.width, w.aabb.height);
        g.strokeColor = AABB_COLOR;
        g.lineWidth = LINE;
        g.stroke();
      }
    }
  }
}
registerComponent("PhysicsDebugDraw", PhysicsDebugDraw);

let detached: PhysicsSystem | null = null;

/** The running game's physics switch (a detached one when no game runs). */
export function getPhysicsSystem(): PhysicsSystem {
  return engine.physics ?? (detached ??= new PhysicsSystem(null));
}

// A camera shows a world rectangle centred on its node: the visible size divided by its zoom.
// Without a target texture it draws to the screen; with one, render() fills the texture.
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/ComponentRegistry";
import type { Node } from "../scene/Node";
import { Vec2 } from "../math/Vec2";
import { Color } from "../math/Color";
import { getGame } from "../EngineContext";
import type { RenderTexture } from "./RenderTexture";

export class Camera extends Component {
  zoomRatio = 1;
  backgroundColor = new Color(0, 0, 0, 0);
  /** Groups this camera draws; empty draws every group. */
  groups: string[] = [];
  depth = 0;
  targetTexture: RenderTexture | null = null;
  /** World size a texture render shows; null: the visible size at this zoom. */
  viewSize: { width: number; height: number } | null = null;

  /** Cameras enabled in an active tree: finding the main one asks these, not every node, each frame. */
  private static readonly live = new Set<Camera>();

  override onEnable(): void {
    Camera.live.add(this);
  }
  override onDisable(): void {
    Camera.live.delete(this);
  }

  static findMain(root: Node): Camera | null {
    let best: Camera | null = null;
    let tie = false;
    for (const c of Camera.live) {
      if (!c.isValid || !c.enabled || c.targetTexture || !c.node.activeInHierarchy || !isUnder(c.node, root)) continue;
      if (!best || c.depth < best.depth) {
        best = c;
        tie = false;
      } else if (c.depth === best.depth) tie = true;
    }
    // Cameras of one depth: the first in the tree's order, as ever.
    return tie ? Camera.firstInTree(root) : best;
  }

  private static firstInTree(root: Node): Camera | null {
    let best: Camera | null = null;
    const walk = (n: Node): void => {
      if (!n.activeInHierarchy) return;
      for (const c of n.components)
        if (c instanceof Camera && c.enabled && !c.targetTexture && (!best || c.depth < best.depth)) best = c;
      for (const k of n.children) walk(k);
    };
    walk(root);
    return best;
  }

  /** Centre of the camera's view in world space. */
  get worldCenter(): Vec2 {
    return this.node.convertToWorldSpaceAR(Vec2.ZERO);
  }

  getScreenToWorldPoint(screen: Vec2): Vec2 {
    const vis = getGame().view.getVisibleSize();
    const c = this.worldCenter;
    const z = this.zoomRatio || 1;
    return new Vec2((screen.x - vis.width / 2) / z + c.x, (screen.y - vis.height / 2) / z + c.y);
  }

  getWorldToScreenPoint(world: Vec2): Vec2 {
    const vis = getGame().view.getVisibleSize();
    const c = this.worldCenter;
    const z = this.zoomRatio || 1;
    return new Vec2((world.x - c.x) * z + vis.width / 2, (world.y - c.y) * z + vis.height / 2);
  }

  /** Renders `root` (default: the running scene) once into the target texture. */
  render(root?: Node): void {
    const tex = this.targetTexture;
    const game = getGame();
    const scene = root ?? game.director.getScene();
    if (!tex || !scene) return;
    const renderer = game.platform.renderer;
    if (!renderer) return;
    // Like the screen camera, it spans the visible size at zoom 1, squeezed into the texture.
    const vis = game.view.getVisibleSize();
    const z = this.zoomRatio || 1;
    const c = this.worldCenter;
    tex.pixels = renderer.capture({
      root: scene,
      centerX: c.x,
      centerY: c.y,
      worldWidth: this.viewSize ? this.viewSize.width : vis.width / z,
      worldHeight: this.viewSize ? this.viewSize.height : vis.height / z,
      width: tex.width,
      height: tex.height,
      groups: this.groups,
    });
  }
}
registerComponent("Camera", Camera);

function isUnder(n: Node, root: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p === root) return true;
  return false;
}

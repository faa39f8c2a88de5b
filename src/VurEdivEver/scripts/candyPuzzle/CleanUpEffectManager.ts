// The look and sound of a clearing: thin wires between the chain's tiles, the bold bars of a
// cross clear reaching across the board, and the particles and cross sounds.
import { Component, type ParticleSystem, type Prefab, Vec2, instantiate, registerComponent, tween, type Node } from "../../../engine/core";
import { SoundHelper } from "../../../Bramble/script/helper/SoundHelper";
import { MySoundPlayer } from "../../../PanCake/script/component/MySoundPlayer";
import type { Coordinate } from "./Coordinate";
import { MapManager } from "./MapManager";
import { TileController } from "./TileController";

export const CROSS_SOUND = "candy crush";
export const CROSS_SOUND_AFTER = "win_end";

/** A wire's rotation for a step from one chain tile to the next (cells). */
export function wireAngle(dx: number, dy: number): number {
  if ((dx === 1 && dy === 1) || (dx === -1 && dy === -1)) return -45;
  if ((dx === 1 && dy === -1) || (dx === -1 && dy === 1)) return 45;
  if (dy === 0) return 90;
  return 0;
}

export class CleanUpEffectManager extends Component {
  static instance: CleanUpEffectManager | null = null;

  wire: Prefab | null = null;
  boldWire: Prefab | null = null;
  lineLayer: Node | null = null;
  crossLayer: Node | null = null;
  heartCircleRemove: ParticleSystem | null = null;
  defaultParticle: ParticleSystem | null = null;
  mapRoot: Node | null = null;

  isShowCrossAudio = false;

  override onLoad(): void {
    CleanUpEffectManager.instance = this;
  }

  override onDestroy(): void {
    if (CleanUpEffectManager.instance === this) CleanUpEffectManager.instance = null;
  }

  /** A wire between each pair of consecutive chain tiles, fading out in 2 seconds. */
  addEffectLine(nodes: readonly Node[]): void {
    const layer = this.lineLayer;
    if (layer && this.wire) {
      for (let i = 1; i < nodes.length; i++) {
        const a = nodes[i - 1]!;
        const b = nodes[i]!;
        const ta = a.getComponent(TileController);
        const tb = b.getComponent(TileController);
        const wa = a.convertToWorldSpaceAR();
        const wb = b.convertToWorldSpaceAR();
        const w = instantiate(this.wire);
        w.setParent(layer);
        const mid = layer.convertToNodeSpaceAR(new Vec2((wa.x + wb.x) / 2, (wa.y + wb.y) / 2));
        w.setPosition(mid.x, mid.y);
        w.angle = ta && tb ? wireAngle(tb.coord.x - ta.coord.x, tb.coord.y - ta.coord.y) : 0;
        tween(w)
          .to(2, { opacity: 0 })
          .call(() => w.destroy())
          .start();
      }
    }
    if (nodes.length >= 4 && this.defaultParticle) {
      // Bursts out of the middle of the chain.
      const mid = nodes[nodes.length >> 1]!.convertToWorldSpaceAR();
      const p = this.defaultParticle.node.parent?.convertToNodeSpaceAR(mid) ?? mid;
      this.defaultParticle.node.setPosition(p.x, p.y);
      this.defaultParticle.resetSystem();
    }
  }

  /** Two bold bars through a cell, across its row and its column, with the cross sounds. */
  addCrossEffect(cell: Coordinate): void {
    const layer = this.crossLayer;
    const world = this.mapRoot ? this.mapRoot.convertToWorldSpaceAR(MapManager.getPos(cell)) : Vec2.ZERO;
    if (layer && this.boldWire) {
      const at = layer.convertToNodeSpaceAR(world);
      // The anchor slides with the cell, so each bar reaches from board edge to board edge.
      this.bar(at, 0, 0.2 + 0.12 * cell.y, 0);
      this.bar(at, -90, 0.2 + 0.12 * cell.x, 0.1);
    }
    if (this.heartCircleRemove) {
      const p = this.heartCircleRemove.node.parent?.convertToNodeSpaceAR(world) ?? world;
      this.heartCircleRemove.node.setPosition(p.x, p.y);
      this.heartCircleRemove.resetSystem();
    }
    SoundHelper.playDoneAudio();
    if (this.isShowCrossAudio) return;
    this.isShowCrossAudio = true;
    MySoundPlayer.playAudio(CROSS_SOUND);
    this.scheduleOnce(() => MySoundPlayer.playAudio(CROSS_SOUND_AFTER), 0.5);
    this.scheduleOnce(() => (this.isShowCrossAudio = false), 1);
  }

  private bar(at: Vec2, angle: number, anchorY: number, delay: number): void {
    const b = instantiate(this.boldWire!);
    b.setParent(this.crossLayer!);
    b.setPosition(at.x, at.y);
    b.angle = angle;
    b.setAnchorPoint(0.5, anchorY);
    tween(b)
      .delay(delay)
      .to(0.2, { scaleY: 1.3 })
      .delay(0.3)
      .to(1.5, { opacity: 0 })
      .call(() => b.destroy())
      .start();
  }
}
registerComponent("CleanUpEffectManager", CleanUpEffectManager);

// Particle bursts and the "slurry" splash of small pieces. The nodes made here stay in the tree
// (the slurry pieces fade and destroy themselves).
import { Node, ParticleSystem, Sprite, type SpriteFrame, Vec2, getGame, type ParticleAsset } from "../../../engine/core";
import { jumpTo, tween } from "../../../engine/core/action";
import { BrambleResLoadHelper } from "./BrambleResLoadHelper";
import { MathHelper } from "./MathHelper";

function canvasRoot(): Node | null {
  return getGame().director.canvas;
}

export class ParticleHelper {
  static showParticle(bundle: string, path: string, duration?: number, parent?: Node | null, position?: Vec2): void {
    BrambleResLoadHelper.getInstance().loadParticle(bundle, path, (asset) => {
      ParticleHelper.showParticleAsset(asset, duration, parent, position);
    });
  }

  /** A node under the parent playing the asset from the start, for `duration` or the asset's own. */
  static showParticleAsset(asset: ParticleAsset | null, duration?: number, parent?: Node | null, position?: Vec2): Node {
    const node = new Node("particle");
    const at = parent ?? canvasRoot();
    if (at) node.setParent(at);
    const p = position ?? Vec2.ZERO;
    node.setPosition(p.x, p.y);
    if (asset) {
      const ps = node.addComponent(ParticleSystem);
      ps.file = asset;
      ps.duration = duration ?? asset.definition.duration;
      ps.resetSystem();
    }
    return node;
  }

  /** A burst of 6 to 11 pieces that jump out, stay 2 s, fade over 2 s and go. */
  static showSlurry(frames: readonly SpriteFrame[], parent?: Node | null): void {
    const at = parent ?? canvasRoot();
    if (!at || frames.length === 0) return;
    const vis = getGame().view.getVisibleSize();
    const count = 1 + MathHelper.randomInt(5, 10);
    for (let i = 0; i < count; i++) {
      const piece = new Node(`slurry${i}`);
      piece.setParent(at);
      piece.addComponent(Sprite).spriteFrame = frames[i % frames.length]!;
      piece.setPosition(0, 0);
      piece.scale = 0;
      piece.zIndex = 0;
      const w = piece.width;
      const h = piece.height;
      const target = new Vec2(
        -vis.width / 2 + w / 4 + Math.random() * (vis.width - w / 4),
        -vis.height / 2 + h / 4 + Math.random() * (vis.height - h / 4),
      );
      const scale = 0.6 + Math.random() * 0.4;
      tween(piece)
        .delay(Math.random() * 0.4)
        .parallel(
          tween<Node>().then(jumpTo(0.3, target, 200)),
          tween<Node>().to(0.3, { scaleX: scale, scaleY: scale }),
          tween<Node>().by(0.3, { angle: Math.random() * 360 }),
        )
        .delay(2)
        .to(2, { opacity: 0 })
        .call((n) => n.destroy())
        .start();
    }
  }
}

// The loading layer's own life: it covers the whole screen, swallows every touch (nothing under
// it may start while a scene change is under way) and keeps its little show going on tweens:
// a pancake flipping in a pan, a spinner turning, a label that breathes.
import { Component, type Node, NodeEventType, getGame, registerComponent, tween, type BubblingEvent } from "../../../engine/core";

const TOUCH_PHASES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

function swallow(e: BubblingEvent): void {
  e.stopPropagation();
}

export class LoadingLayerAnimation extends Component {
  /** Flips up out of the pan and lands again. */
  pancake: Node | null = null;
  /** Bumps when the pancake lands. */
  pan: Node | null = null;
  /** Turns for ever. */
  spinner: Node | null = null;
  /** Breathes gently. */
  label: Node | null = null;
  /** Height of the pancake's flip. */
  flipHeight = 230;

  override onLoad(): void {
    const vis = getGame().view.getVisibleSize();
    // A little beyond the screen, so a resize while it is up shows no edge.
    this.node.setContentSize(vis.width + 200, vis.height + 200);
    for (const p of TOUCH_PHASES) this.node.on(p, swallow, this);
  }

  override start(): void {
    if (this.pancake) this.flip(this.pancake);
    if (this.spinner) tween(this.spinner).repeatForever(tween<Node>().by(1.2, { angle: -360 })).start();
    if (this.label) {
      const s = this.label.scaleX;
      tween(this.label)
        .repeatForever(tween<Node>().to(0.5, { scaleX: s * 1.06, scaleY: s * 1.06 }, { easing: "sineInOut" }).to(0.5, { scaleX: s, scaleY: s }, { easing: "sineInOut" }))
        .start();
    }
  }

  override onDestroy(): void {
    for (const p of TOUCH_PHASES) this.node.off(p, swallow, this);
  }

  private flip(pancake: Node): void {
    const h = this.flipHeight;
    const sx = pancake.scaleX;
    const sy = pancake.scaleY;
    const pan = this.pan;
    const panY = pan?.y ?? 0;
    // Up while turning over (scaleY through −1 reads as a flip), down turning back, a squash on
    // landing and a bump of the pan, then a short rest.
    const cycle = tween<Node>()
      .parallel(tween<Node>().by(0.42, { y: h }, { easing: "quadOut" }), tween<Node>().to(0.42, { scaleY: -sy }, { easing: "sineInOut" }))
      .parallel(tween<Node>().by(0.42, { y: -h }, { easing: "quadIn" }), tween<Node>().to(0.42, { scaleY: sy }, { easing: "sineInOut" }))
      .call(() => {
        if (pan) tween(pan).to(0.08, { y: panY - 10 }).to(0.16, { y: panY }, { easing: "backOut" }).start();
      })
      .to(0.08, { scaleX: sx * 1.15, scaleY: sy * 0.8 })
      .to(0.16, { scaleX: sx, scaleY: sy }, { easing: "backOut" })
      .delay(0.25);
    tween(pancake).repeatForever(cycle).start();
  }
}
registerComponent("LoadingLayerAnimation", LoadingLayerAnimation);

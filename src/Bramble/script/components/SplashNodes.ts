// A splash: every child pops up (scale and fade in, bouncing), stays a moment and fades away,
// each a little after the other. It plays when the node is enabled.
import { Component, registerComponent, type Node } from "../../../engine/core";
import { tween, type Tween } from "../../../engine/core/action";

const MAX_WAIT_STEPS = 10;
const WAIT_STEP = 0.01;
const POP_TIME = 0.25;
const STAY_TIME = 0.5;
const FADE_TIME = 0.35;

export class SplashNodes extends Component {
  isEnalbed = true;

  // One splash per child at a time: a new splash replaces the one still running.
  private _splashes = new Map<Node, Tween<Node>>();

  override onLoad(): void {
    for (const c of this.node.children) {
      c.setScale(0, 0);
      c.opacity = 0;
    }
    if (this.isEnalbed) this.splash();
  }

  override onEnable(): void {
    this.splash();
  }

  override onDestroy(): void {
    for (const t of this._splashes.values()) t.stop();
    this._splashes.clear();
  }

  splash(): void {
    for (const c of this.node.children) {
      this._splashes.get(c)?.stop();
      const wait = Math.floor(Math.random() * (MAX_WAIT_STEPS + 1)) * WAIT_STEP;
      const t = tween(c)
        .delay(wait)
        .to(POP_TIME, { scaleX: 1, scaleY: 1, opacity: 255 }, { easing: "bounceOut" })
        .delay(STAY_TIME)
        .to(FADE_TIME, { opacity: 0 })
        .start();
      this._splashes.set(c, t);
    }
  }
}
registerComponent("SplashNodes", SplashNodes);

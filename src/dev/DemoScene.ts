// The web build's demo, shown until the launch scene exists (and with ?demo=1): pictures, a
// pancake with bites cut out by an inverted mask, particles, text in both faces, and two
// buttons, one of which asks the simulated native app for an advertisement.
import {
  Color,
  Component,
  type EventTouch,
  Graphics,
  Label,
  Mask,
  MaskType,
  NodeEventType,
  ParticleAsset,
  ParticleSystem,
  assetRef,
  canvas,
  comp,
  defineScene,
  getGame,
  node,
  registerComponent,
  type NodeSpec,
} from "../engine/core";
import { definePaths } from "../scenes/paths";

/**
 * Builds a small scene whose parts find each other by node name. The factory at the end lays out
 * the canvas tree, and the controller in it looks up its siblings by path once it starts, so a
 * renamed node breaks both those lookups and the test paths below. Buttons turn raw touches into a
 * "clicked" event, and the controller answers it by updating a label, restarting particles or
 * calling the native bridge. What the bridge reports goes through one function into the notice
 * list and the status label.
 */
export const DEMO_SCENE = "web_demo";

/** Where the browser tests find the demo's pancake and buttons. */
export const DEMO_PATHS = definePaths(DEMO_SCENE, {
  bitten: "Canvas/bitten",
  tap: "Canvas/tap_btn",
  ad: "Canvas/ad_btn",
} as const);

/** Notices the demo received from the native bridge, in order (read by the browser tests). */
export const demoNotices: string[] = [];

/** A rounded button face drawn with Graphics, with a label on it. */
function button(name: string, text: string, x: number, y: number, fill: string): NodeSpec {
  // The root carries the touch handling, so scaling it squashes face and label together. The label
  // comes after the face to be drawn over it.
  return node(name, { x, y, size: [260, 96], components: [comp(DemoButton)] },
    node("face", { size: [260, 96], components: [comp(ButtonFace, { fill })] }),
    node("label", { size: [240, 80], components: [comp(Label, { string: text, fontSize: 40, lineHeight: 44, outlineWidth: 3, outlineColor: "#7a3b0a" })] }),
  );
}

/**
 * Draws its layers once, on load, from the node's size at that moment; a later change of size or
 * `fill` does not redraw them.
 */
export class ButtonFace extends Component {
  fill = "#f29f3d";
  override onLoad(): void {
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    const w = this.node.width;
    const h = this.node.height;
    g.fillColor = new Color(122, 59, 10, 255);
    // The dark shape sits 8 lower than the face, so a strip of it stays visible as a bottom rim.
    // At 260 x 96 it spans y -56 to 40, and the face -48 to 48.
    g.roundRect(-w / 2, -h / 2 - 8, w, h, 30);
    g.fill();
    g.fillColor = Color.fromHex(this.fill);
    g.roundRect(-w / 2, -h / 2, w, h, 30);
    g.fill();
    g.fillColor = new Color(255, 255, 255, 90);
    // The translucent highlight goes last, over the face. At 260 x 96 it spans x -114 to 114 and y
    // 14 to 36, and its radius of 11, half its height, makes the ends fully round.
    g.roundRect(-w / 2 + 16, h / 2 - 34, w - 32, 22, 11);
    g.fill();
  }
}
registerComponent("WebDemoButtonFace", ButtonFace);

/** Counts taps; squashes a little while pressed. */
export class DemoButton extends Component {
  taps = 0;
  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, () => this.node.setScale(0.94, 0.94), this);
    // A cancelled touch restores the size but neither counts nor emits.
    this.node.on(NodeEventType.TOUCH_CANCEL, () => this.node.setScale(1, 1), this);
    this.node.on(NodeEventType.TOUCH_END, (e: EventTouch) => {
      this.node.setScale(1, 1);
      // Counted before the event goes out, so a listener reading `taps` sees this tap included.
      this.taps++;
      this.node.emit("clicked", this, e);
    }, this);
  }
}
registerComponent("WebDemoButton", DemoButton);

/** Wires the demo: bites, the tap counter and the advertisement button. */
export class DemoController extends Component {
  override start(): void {
    // The controller must be a direct child of the canvas, since every path below starts from its
    // parent.
    const canvasNode = this.node.parent!;
    const bites = canvasNode.getChildByPath("bitten")?.getComponent(Mask);
    if (bites) {
      const g = bites.graphics;
      // Each entry is x, y and radius from the mask node's centre. The mask is inverted, so the
      // circles are where the pancake disappears: the first removes x -150 to -50.
      for (const [x, y, r] of [[-100, 0, 50], [150, 50, 44], [-20, -100, 44], [60, 20, 34]] as const) {
        g.circle(x, y, r);
        g.fill();
      }
    }
    const tap = canvasNode.getChildByPath("tap_btn");
    const tapLabel = canvasNode.getChildByPath("tap_btn/label")?.getComponent(Label);
    const stars = canvasNode.getChildByPath("stars")?.getComponent(ParticleSystem);
    tap?.on("clicked", (b: DemoButton) => {
      if (tapLabel) tapLabel.string = `Tapped ${b.taps}`;
      stars?.resetSystem();
    }, this);
    const bridge = getGame().platform.bridge.lookup("NativeBridge") as Record<string, (...a: unknown[]) => unknown> | undefined;
    const status = canvasNode.getChildByPath("ad_status")?.getComponent(Label);
    // The list keeps every notice in order, while the label shows only the latest.
    const note = (s: string): void => {
      demoNotices.push(s);
      if (status) status.string = s;
    };
    // Without a bridge the rest of the demo still works, and the optional calls let a bridge lack
    // some of these methods.
    if (bridge) {
      bridge.initOnAdsLoaded?.((t: number) => note(`loaded ${t}`));
      bridge.initOnAdsClicked?.((t: number) => note(`clicked ${t}`));
      bridge.initOnAdsExpanded?.((t: number) => note(`expanded ${t}`));
      bridge.initOnAdsCollapsed?.((t: number) => note(`collapsed ${t}`));
      // The error arrives first but is written last: ("x", 1) gives "loadFailed 1 x".
      bridge.initOnAdsLoadFailed?.((e: string, t: number) => note(`loadFailed ${t} ${e}`));
      bridge.initOnAdsRewarded?.((n: string, a: number, s: boolean) => note(`rewarded ${n} ${a} ${s}`));
    }
    canvasNode.getChildByPath("ad_btn")?.on("clicked", () => {
      const shown = bridge?.showInterstitial?.();
      // Noted after the call returns, so a notice the bridge sends during the call is listed
      // before this one. A result of false is kept as "false", because ?? replaces only null and
      // undefined.
      note(`showInterstitial ${String(shown ?? "no bridge")}`);
    }, this);
  }
}
registerComponent("WebDemoController", DemoController);

const particle = (name: string): ParticleAsset => assetRef("particle", `particle/plist/${name}`, ParticleAsset);

// Sibling order is drawing order: background and table come before the masked pancake and so show
// through its bites, and the tap button covers the centre of the stars that burst from the same
// spot. The stars wait for a tap, while a duration of -1 keeps the other two emitters running.
defineScene(DEMO_SCENE, () => [
  canvas(
    node("controller", { components: [comp(DemoController)] }),
    node("bg", { sprite: "resources:textures/home/homepage_bg" }),
    node("table", { y: -250, sprite: "resources:textures/home/table" }),
    node("title", { y: 300, size: [900, 90], components: [comp(Label, { string: "Pancake Kitchen", fontSize: 76, lineHeight: 84, bold: true, outlineWidth: 5 })], color: "#fff4d6" }),
    node("title_cn", { y: 220, size: [600, 70], components: [comp(Label, { string: "煎饼真好吃", fontFamily: "playful", fontSize: 56, lineHeight: 64, outlineWidth: 4 })], color: "#ffe08a" }),
    node("drink", { x: -430, y: -90, sprite: "resources:textures/home/drink" }),
    node("bitten", { x: 0, y: -60, size: [380, 320], components: [comp(Mask, { type: MaskType.GRAPHICS_STENCIL, inverted: true })] },
      node("pancake", { sprite: "resources:textures/home/pancake" }),
    ),
    node("bubbles", { x: 0, y: -150, components: [comp(ParticleSystem, { file: particle("stirBubbles"), duration: -1 })] }),
    node("confetti", { x: 430, y: 320, components: [comp(ParticleSystem, { file: particle("cheerConfetti"), duration: -1 })] }),
    node("stars", { x: 430, y: -60, components: [comp(ParticleSystem, { file: particle("whiteStarFinish"), playOnLoad: false })] }),
    button("tap_btn", "Tap me", 430, -60, "#f29f3d"),
    button("ad_btn", "Show ad", 430, -200, "#4cb3e8"),
    node("ad_status", { x: 430, y: -290, size: [420, 40], components: [comp(Label, { string: "", fontSize: 24, lineHeight: 28 })], color: "#5a2d0c" }),
  ),
]);

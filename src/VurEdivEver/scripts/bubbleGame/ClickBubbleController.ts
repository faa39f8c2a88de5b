// The balloon game: balloons rise from below the screen, faster and faster, for 40 seconds. A tap
// pops one: an item flies to the count board and is won; a skull takes everything back, one by
// one; a bomb shakes the screen and freezes the game for two seconds. After the first item a next
// button lets the child stop early; the result panel then leads to the decorating scene.
import {
  Component,
  NodeEventType,
  ParticleSystem,
  Sprite,
  SpriteFrame,
  Vec2,
  error,
  getGame,
  instantiate,
  log,
  registerComponent,
  type Node,
} from "../../../engine/core";
import { backInOut, bezierTo, easeIn, tween } from "../../../engine/core/action";
import { BrambleResLoadHelper } from "../../../Bramble/script/helper/BrambleResLoadHelper";
import type { BusNames } from "../../../Bramble/script/helper/BusNames";
import { EngineHelper } from "../../../Bramble/script/helper/EngineHelper";
import { EventCenter } from "../../../Bramble/script/helper/EventCenter";
import { SoundHelper } from "../../../Bramble/script/helper/SoundHelper";
import { FingerTipNode } from "../../../Bramble/script/task/FingerTipNode";
import { FingerTipTask } from "../../../Bramble/script/task/FingerTipTask";
import { MySoundPlayer } from "../../../PanCake/script/component/MySoundPlayer";
import { placeHintSpot, tapReaches } from "../../../PanCake/script/component/HintSpot";
import { BALLOON_FOLDER, BUBBLE_ICON_FOLDER, TILE_BUNDLE } from "../../../shared/MiniGameArt";
import { SceneName } from "../../../shared/SceneNames";
import { GAME_START } from "../component/MiniGameEvents";
import { TimeDownController } from "../component/TimeDownController";
import { UICountBoardController } from "../component/UICountBoardController";
import { NEXT_POS } from "../../../shared/NextPlace";
import { UIFrameController } from "../component/UIFrameController";
import { UINextButtonController } from "../component/UINextButtonController";

export const GAME_SECONDS = 40;
/** Fastest pace of the regular balloons. */
export const MIN_CREATE_TIME = 0.8;
const PACE = 0.98;
export const BOMB_SHARE = 0.07;
export const SKULL_SHARE = 0.2;
/** A tap this far outside a balloon's picture (its string, its edge) still pops it. */
export const TOUCH_MARGIN = 24;
/** Half the next button's width, with its press zoom. */
const NEXT_HALF_WIDTH = 140;
const FREEZE_AFTER_BOMB = 2;
const SHOW_RESULT_AFTER = 2.5;
const TAKE_BACK_STEP = 0.1;
const TOP_Z = 1000;

export type BalloonKind = "item" | "skull" | "bomb";

interface Balloon {
  kind: BalloonKind;
  /** The item's name ("candy4") for an item balloon. */
  item: string;
  onTouch: () => void;
}

export class ClickBubbleController extends Component {
  /** Its bubbles and balloons load ahead of the scene, with the scene's own pictures. */
  static picturesAhead(): { bundle: string; dir: string }[] {
    return [
      { bundle: TILE_BUNDLE, dir: BUBBLE_ICON_FOLDER },
      { bundle: TILE_BUNDLE, dir: BALLOON_FOLDER },
    ];
  }

  balloon_parent: Node | null = null;
  balloon_ins: Node | null = null;
  finger: Node | null = null;
  screenEventMask: Node | null = null;
  screenBombRoot: Node | null = null;
  doneParticle: ParticleSystem[] = [];
  /** The bomb's own fizz-and-flash, and the frames each child of `screenBombRoot` plays. */
  bombFrames: SpriteFrame[] = [];
  explosionFrames: SpriteFrame[] = [];
  /** Kept on a balloon worth popping while balloons rise (the idle hand follows it); inactive otherwise. */
  hintSpot: Node | null = null;
  /**
   * Buttons whose columns balloons keep out of (home): a child chasing a balloon upwards must not
   * end the game. The next button's column, where it will stand, is kept clear as well.
   */
  keepClear: Node[] = [];

  startCreate = false;
  gameIsEnd = false;
  balloon_sp_frame: SpriteFrame[] = [];
  iconSfArray: SpriteFrame[] = [];
  typeArray = ["candy", "pancake", "fruit", "sprinkle"];
  curTypeIndex = 0;
  typeIndex: Record<string, number> = {};
  balloonArray: Node[] = [];
  is_first_balloon = true;
  nextIsShow = false;
  createTime = 2;
  curTime = 0;
  randomCreateTime = 1;
  randomCurTime = 0;

  /** Uniform in [0, 1); tests put a seeded one here. */
  random: () => number = Math.random;
  /** Balloons made so far. */
  balloonCount = 0;

  private readonly _balloons = new Map<Node, Balloon>();
  private _timer: TimeDownController | null = null;
  /** The countdown panel has come (or failed to come). */
  private _timerSettled = false;
  /** "gameStart" came before the countdown panel: play begins when it arrives. */
  private _startWaiting = false;
  private _playing = false;
  private _hintBalloon: Node | null = null;

  /** The countdown panel once it has come. */
  get countdown(): TimeDownController | null {
    return this._timer;
  }

  busNames(): BusNames {
    return {
      waits: [GAME_START],
      emits: [TimeDownController.START_TIME_DOWN, TimeDownController.STOP_TIME_DOWN, UINextButtonController.CLOSE_NEXT_BUTTON],
    };
  }

  override onLoad(): void {
    getGame().multiTouchEnabled = false;
    UIFrameController.ShowCountBoard(true);
    this.scheduleOnce(() => {
      UIFrameController.ShowTime(GAME_SECONDS, false, () => this.timeUp(), (t) => this.timerArrived(t));
    }, 1);
  }

  override start(): void {
    EventCenter.once(GAME_START, this.onGameStart, this);
    for (const t of this.typeArray) this.typeIndex[t] = 0;
    BrambleResLoadHelper.getInstance().loadBundle(TILE_BUNDLE, (bundle) => {
      if (!bundle) return;
      bundle.loadDir(BUBBLE_ICON_FOLDER, SpriteFrame, (err, list) => {
        if (err) error(`ClickBubbleController: item pictures: ${err}`);
        this.iconSfArray = list;
      });
      bundle.loadDir(BALLOON_FOLDER, SpriteFrame, (err, list) => {
        if (err) error(`ClickBubbleController: balloon pictures: ${err}`);
        this.balloon_sp_frame = [...list].sort(byName);
      });
    });
  }

  override update(dt: number): void {
    this.placeHintSpot();
    if (!this.startCreate) return;
    this.curTime += dt;
    this.randomCurTime += dt;
    if (this.curTime >= this.createTime) {
      this.curTime = 0;
      this.createBalloon();
    }
    if (this.randomCurTime >= this.randomCreateTime) {
      this.randomCurTime = 0;
      this.randomCreateTime = 2.4 + this.random() * 2;
      this.createBalloon();
    }
  }

  // ---- balloons ---------------------------------------------------------------------------------

  createBalloon(): Node | null {
    const tpl = this.balloon_ins;
    const parent = this.balloon_parent;
    if (!tpl || !parent) {
      error("ClickBubbleController: no balloon template or layer");
      return null;
    }
    const b = instantiate(tpl);
    b.name = "balloon";
    b.active = true;
    parent.addChild(b);
    if (this.is_first_balloon && this.finger) {
      this.is_first_balloon = false;
      this.finger.setParent(b);
      const hint = this.finger.getComponent(FingerTipTask);
      if (hint) hint.startNode = FingerTipNode.create(b, new Vec2(20, 0));
      this.finger.active = true;
    }
    const pics = this.balloon_sp_frame;
    if (pics.length > 0) {
      const pic = pics[this.randomInt(0, pics.length - 1)]!;
      const s = b.getChildByName("balloon_pic")?.getComponent(Sprite);
      if (s) s.spriteFrame = pic;
      b.setContentSize(pic.originalSize.width, pic.originalSize.height);
    }
    const kind = this.pickKind();
    let item = "";
    if (kind === "item") item = this.nextItem(b);
    else {
      this.show(b, kind === "bomb" ? "bombbomb" : "skull");
      // A bad balloon carries only its skull or bomb: the template's item would stay behind in mid-air.
      const icon = b.getChildByName("icon");
      if (icon) icon.active = false;
    }

    const view = getGame().view.getVisibleSize();
    const w = b.width * b.scaleX;
    const h = b.height * b.scaleY;
    const at = parent.convertToNodeSpaceAR(new Vec2(this.laneX(w, view.width, this.random()), -h / 2));
    b.setPosition(at.x, at.y);
    SoundHelper.playFlyInAudio();
    const p = 300 + 200 * this.random();
    tween(b)
      .by(1, { y: p }, { easing: backInOut() })
      .by(3, { y: view.height - p + h }, { easing: easeIn(2) })
      .call(() => this.leftTheTop(b))
      .start();

    const onTouch = (): void => this.BalloonTouchEnd(b);
    this._balloons.set(b, { kind, item, onTouch });
    b.on(NodeEventType.TOUCH_END, onTouch, this);
    // A small finger on a moving target: the string and a rim around the picture count too.
    b.hitTest = (world) => {
      const q = b.convertToNodeSpaceAR(world);
      const r = b.getLocalRect();
      return q.x >= r.x - TOUCH_MARGIN && q.x <= r.x + r.width + TOUCH_MARGIN && q.y >= r.y - TOUCH_MARGIN && q.y <= r.y + r.height + TOUCH_MARGIN;
    };
    this.balloonArray.push(b);
    this.balloonCount++;
    this.createTime = Math.max(MIN_CREATE_TIME, this.createTime * PACE);
    return b;
  }

  /**
   * The x of a balloon's centre for a draw r in [0, 1): uniform over the screen's width less the
   * columns where its touch area would meet a button's. Should the buttons leave no room, the whole width.
   */
  laneX(w: number, width: number, r: number): number {
    const reach = w / 2 + TOUCH_MARGIN;
    let free: [number, number][] = [[w / 2, width - w / 2]];
    for (const [x0, x1] of this.blockedColumns()) {
      free = free.flatMap(([a, b]): [number, number][] => [
        [a, Math.min(b, x0 - reach)],
        [Math.max(a, x1 + reach), b],
      ]).filter(([a, b]) => b > a);
    }
    const total = free.reduce((s, [a, b]) => s + b - a, 0);
    if (total <= 0) return w / 2 + r * (width - w);
    let d = r * total;
    for (const [a, b] of free) {
      if (d < b - a) return a + d;
      d -= b - a;
    }
    return free[free.length - 1]![1];
  }

  /** World x-ranges of the buttons balloons keep clear of. */
  private blockedColumns(): [number, number][] {
    const cols: [number, number][] = [];
    for (const n of this.keepClear) {
      if (!n?.isValid) continue;
      const r = n.getBoundingBoxToWorld();
      cols.push([r.x, r.x + r.width]);
    }
    // Next, where it stands once shown (the panels' layer has the canvas's centre).
    const centre = this.node.convertToWorldSpaceAR();
    cols.push([centre.x + NEXT_POS[0] - NEXT_HALF_WIDTH, centre.x + NEXT_POS[0] + NEXT_HALF_WIDTH]);
    return cols;
  }

  /** What a balloon of the last creation carries. */
  kindOf(b: Node): BalloonKind | null {
    return this._balloons.get(b)?.kind ?? null;
  }

  itemOf(b: Node): string {
    return this._balloons.get(b)?.item ?? "";
  }

  BalloonTouchEnd(b: Node): void {
    const info = this._balloons.get(b);
    if (!info || !b.isValid) return;
    this._balloons.delete(b);
    b.off(NodeEventType.TOUCH_END, info.onTouch, this);
    b.stopAllActions();
    this.forget(b);
    const finger = b.getChildByName("finger");
    if (finger) finger.active = false;
    const pic = b.getChildByName("balloon_pic");
    if (pic) pic.active = false;
    b.getChildByName("boomParticle")?.getComponent(ParticleSystem)?.resetSystem();
    MySoundPlayer.playAudio("bubble_");
    if (info.kind === "skull") {
      const skull = b.getChildByName("skull");
      this.pause();
      if (!skull) return this.resume();
      this.lift(skull, TOP_Z);
      tween(skull).to(0.5, { scale: 1.05 }).to(0.5, { scale: 1 }).call(() => this.skullFlight(skull)).start();
    } else if (info.kind === "bomb") {
      const bomb = b.getChildByName("bombbomb");
      this.pause();
      if (!bomb) return this.resume();
      this.lift(bomb, bomb.zIndex);
      tween(bomb).to(0.5, { scale: 1.05 }).to(0.5, { scale: 1 }).call(() => this.BoomAction(bomb)).start();
    } else {
      const icon = b.getChildByName("icon");
      if (!icon) return;
      this.lift(icon, TOP_Z);
      tween(icon).to(0.5, { scale: 0.65 }).to(0.5, { scale: 0.6 }).call(() => this.itemFlight(icon, info.item)).start();
    }
  }

  // ---- pause and end ---------------------------------------------------------------------------------

  /** The countdown runs on; balloons freeze, none are made, nothing can be tapped. */
  pause(): void {
    for (const b of this.balloonArray) b.pauseAllActions();
    this.startCreate = false;
    if (this.screenEventMask) this.screenEventMask.active = true;
  }

  resume(): void {
    if (!this.gameIsEnd) {
      this.startCreate = true;
      if (this.screenEventMask) this.screenEventMask.active = false;
    }
    for (const b of this.balloonArray) b.resumeAllActions();
  }

  /** The end of the game, from the countdown or the next button; a second call does nothing. */
  GameEnd(): void {
    if (this.gameIsEnd) return;
    this.gameIsEnd = true;
    this.startCreate = false;
    if (this.screenEventMask) this.screenEventMask.active = true;
    EventCenter.emit(TimeDownController.STOP_TIME_DOWN);
    for (const p of this.doneParticle) p?.resetSystem();
    MySoundPlayer.playNiceRandom();
    SoundHelper.playDoneAudio();
    this.scheduleOnce(() => {
      UIFrameController.ShowDone(() => getGame().director.loadScene(SceneName.DecPancakeScene), null, true);
    }, SHOW_RESULT_AFTER);
  }

  // ---- internals ---------------------------------------------------------------------------------------

  /** The hint spot on an item balloon low enough to stay a while, where a tap reaches it. */
  private placeHintSpot(): void {
    const spot = this.hintSpot;
    if (!spot) return;
    const h = getGame().view.getVisibleSize().height;
    const point = (b: Node): Vec2 => b.convertToWorldSpaceAR(new Vec2(0, 25));
    const worth = (b: Node, low: number, high: number): boolean => {
      if (!b.isValid || this._balloons.get(b)?.kind !== "item") return false;
      const p = point(b);
      // Behind the home or next button a tap would press the button instead.
      return p.y > low * h && p.y < high * h && tapReaches(b, p);
    };
    let b = this._hintBalloon;
    if (!this.startCreate || this.gameIsEnd) b = null;
    else if (!b || !worth(b, 0.1, 0.8)) {
      b = null;
      for (const c of this.balloonArray) if (worth(c, 0.15, 0.6) && (!b || point(c).y < point(b).y)) b = c;
    }
    this._hintBalloon = b;
    placeHintSpot(spot, b ? point(b) : null);
  }

  private onGameStart(): void {
    if (!this._timerSettled) {
      // The intro was quicker than the countdown panel: a game without its end must not begin.
      log("ClickBubbleController: waiting for the countdown before play begins");
      this._startWaiting = true;
      return;
    }
    this.beginPlay();
  }

  private timerArrived(t: TimeDownController | null): void {
    this._timerSettled = true;
    this._timer = t;
    if (!t) {
      // Without the panel the game still ends when its time is up.
      error("ClickBubbleController: no countdown; the game ends after its time all the same");
      this.scheduleOnce(() => this.timeUp(), GAME_SECONDS);
    }
    if (this._startWaiting) this.beginPlay();
  }

  private beginPlay(): void {
    if (this._playing) return;
    this._playing = true;
    this._startWaiting = false;
    this.startCreate = true;
    if (this.screenEventMask) this.screenEventMask.active = false;
    EventCenter.emit(TimeDownController.START_TIME_DOWN);
    // A countdown that has only just arrived has not subscribed yet: start ours directly too.
    this._timer?.StartCountDown();
  }

  private timeUp(): void {
    EventCenter.emit(UINextButtonController.CLOSE_NEXT_BUTTON);
    this.GameEnd();
  }

  private leftTheTop(b: Node): void {
    // Gone off the top: out of the list too, so a later pause never touches a destroyed node.
    this._balloons.delete(b);
    this.forget(b);
    b.destroy();
  }

  private forget(b: Node): void {
    const i = this.balloonArray.indexOf(b);
    if (i >= 0) this.balloonArray.splice(i, 1);
  }

  /** 7 % bombs, 13 % skulls, 80 % items. */
  private pickKind(): BalloonKind {
    const r = this.random();
    if (r < BOMB_SHARE) return "bomb";
    if (r < SKULL_SHARE) return "skull";
    return "item";
  }

  /** The next picture of the next category: candy, pancake, fruit, sprinkle, each 0 … 9 in turn. */
  private nextItem(b: Node): string {
    const type = this.typeArray[this.curTypeIndex]!;
    this.curTypeIndex = (this.curTypeIndex + 1) % this.typeArray.length;
    const n = this.typeIndex[type] ?? 0;
    this.typeIndex[type] = (n + 1) % 10;
    const wanted = type + n;
    const frame = this.iconSfArray.find((f) => f.name === wanted) ?? this.iconSfArray[0] ?? null;
    const s = b.getChildByName("icon")?.getComponent(Sprite);
    if (s && frame) s.spriteFrame = frame;
    return frame ? frame.name : wanted;
  }

  private show(b: Node, child: string): void {
    const c = b.getChildByName(child);
    if (c) c.active = true;
  }

  /** Onto the controller's node, keeping its place on screen. */
  private lift(n: Node, z: number): void {
    EngineHelper.changeParent(n, this.node);
    n.zIndex = z;
  }

  /** A point of the controller's node near its centre, for a curve to bend through. */
  private control(): Vec2 {
    return new Vec2(this.randomInt(-100, 100), this.randomInt(-100, 100));
  }

  private itemFlight(icon: Node, item: string): void {
    const board = UICountBoardController.instance;
    const column = board?.GetUiNode(item) ?? null;
    const to = column ? this.node.convertToNodeSpaceAR(column.convertToWorldSpaceAR()) : new Vec2(0, getGame().view.getVisibleSize().height / 2);
    tween(icon)
      .parallel(tween<Node>().then(bezierTo(1, [this.control(), this.control(), to])), tween<Node>().to(1, { scale: 0.3 }))
      .call(() => {
        // An item that arrives after the end is not counted.
        if (this.gameIsEnd) return;
        if (!this.nextIsShow) {
          this.nextIsShow = true;
          UIFrameController.ShowNextButton(() => this.GameEnd());
        }
        MySoundPlayer.playAudio("right");
        board?.AddCount(item);
      })
      .parallel(tween<Node>().to(0.3, { scale: 0.75 }), tween<Node>().to(0.3, { opacity: 0 }))
      .call(() => icon.destroy())
      .start();
  }

  private skullFlight(skull: Node): void {
    const board = UICountBoardController.instance;
    const to = board ? this.node.convertToNodeSpaceAR(board.GetWorldPos()) : new Vec2(0, getGame().view.getVisibleSize().height / 2);
    tween(skull)
      .parallel(tween<Node>().then(bezierTo(1, [this.control(), this.control(), to])), tween<Node>().to(1, { scale: 0.5 }))
      .call(() => {
        if (this.gameIsEnd) return;
        MySoundPlayer.playAudio("wrong");
        MySoundPlayer.playAudio("uh-oh Fail");
        this.takeEverythingBack();
        this.resume();
      })
      .parallel(tween<Node>().to(0.3, { scale: 1.5 }), tween<Node>().to(0.3, { opacity: 0 }))
      .call(() => skull.destroy())
      .start();
  }

  /** Every column loses one item each 0.1 s, the first at once, until all show 0. */
  private takeEverythingBack(): void {
    const board = UICountBoardController.instance;
    if (!board) return;
    for (const type of this.typeArray) {
      const column = board.GetUiNode(type);
      const c = board.GetCount(column);
      for (let i = 0; i < c; i++) {
        if (i === 0) board.SubCount(column!);
        else this.scheduleOnce(() => board.isValid && board.SubCount(column!), TAKE_BACK_STEP * i);
      }
    }
  }

  BoomAction(bomb: Node): void {
    this.playFrames(bomb, this.bombFrames, 0.1, () => tween(bomb).to(0.2, { opacity: 0 }).call(() => bomb.destroy()).start());
    for (const child of this.screenBombRoot?.children ?? []) {
      // On the controller's timer: a hidden node's own actions would not run.
      this.scheduleOnce(() => {
        child.active = true;
        child.opacity = 255;
        this.playFrames(child, this.explosionFrames, 0.08, () => (child.active = false));
      }, this.random());
    }
    const cam = this.node.getChildByName("Main Camera");
    if (cam) tween(cam).by(0.1, { x: -10 }).by(0.1, { x: 10 }).by(0.1, { x: -10 }).by(0.1, { x: 10 }).start();
    MySoundPlayer.playAudio("Effect_boom_01");
    this.scheduleOnce(() => this.resume(), FREEZE_AFTER_BOMB);
  }

  /** Steps a node's picture through `list`, then calls `done`. */
  private playFrames(n: Node, list: readonly SpriteFrame[], each: number, done: () => void): void {
    const s = n.getComponent(Sprite);
    const t = tween(n);
    for (const f of list) t.call(() => s && (s.spriteFrame = f)).delay(each);
    t.call(done).start();
  }

  /** min + round(r × (max − min)), as the framework draws it (the ends half as likely). */
  private randomInt(min: number, max: number): number {
    return min + Math.round(this.random() * (max - min));
  }
}

/** Shorter names first, then in text order: "balloon2" before "balloon10". */
function byName(a: SpriteFrame, b: SpriteFrame): number {
  return a.name.length - b.name.length || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);
}
registerComponent("ClickBubbleController", ClickBubbleController);

// The candy puzzle's controller: the board comes in, the tutorial the first time ever, the tap
// prompt, then 60 seconds of drawing chains through like neighbours with one finger. Chains of
// three or more clear (a special tile in the chain clears its whole row and column too), the
// chain's first picture flies to the count board, and at time-up ten more seconds are offered for
// an advertisement before the result.
import {
  type AudioClip,
  Component,
  type Prefab,
  Vec2,
  bezierTo,
  getGame,
  instantiate,
  jumpTo,
  log,
  registerComponent,
  tween,
  warn,
  type EventTouch,
  type Node,
} from "../../../engine/core";
import { Direction, EngineHelper } from "../../../Bramble/script/helper/EngineHelper";
import type { BusNames } from "../../../Bramble/script/helper/BusNames";
import { EventCenter } from "../../../Bramble/script/helper/EventCenter";
import { MathHelper } from "../../../Bramble/script/helper/MathHelper";
import { SoundHelper } from "../../../Bramble/script/helper/SoundHelper";
import { SceneName } from "../../../shared/SceneNames";
import type { AddTimeController } from "../component/AddTimeController";
import { ExcellentTipManager } from "../component/ExcellentTipManager";
import { MsgContent } from "../component/MsgContent";
import type { TimeDownController } from "../component/TimeDownController";
import { UICountBoardController } from "../component/UICountBoardController";
import { UIFrameController } from "../component/UIFrameController";
import { EIGHT_DIRECTIONS, findChainPath } from "./Board";
import { answerTouchOn } from "../../../PanCake/script/component/TouchAnswer";
import { MySoundPlayer } from "../../../PanCake/script/component/MySoundPlayer";
import { placeHintSpot } from "../../../PanCake/script/component/HintSpot";
import { CleanUpEffectManager } from "./CleanUpEffectManager";
import { Coordinate } from "./Coordinate";
import { GameConfig } from "./GameConfig";
import { GameUtil } from "./GameUtil";
import type { LineConnectController } from "./LineConnectController";
import { MapManager } from "./MapManager";
import { ResManager } from "./ResManager";
import { TileController } from "./TileController";
import { TileManager } from "./TileManager";
import { READ_TIP_KEY } from "./TipAnimationController";

export const PLAY_COUNT_KEY = "kpx_vuredivEver_candyPuzzlePlayCount";
export const GAME_SECONDS = 60;
export const EXTRA_SECONDS = 10;
/**
 * A neighbour joins once the finger is inside the middle square of its cell, this share of the
 * cell's side wide: most of the cell, so a small finger need not find the centre, while the band
 * along the line between two cells stays neutral (a wobble across a diagonal adds no neighbour).
 */
export const JOIN_SHARE = 0.8;
/** A move is followed in steps of at most this length, so a quick finger cannot jump past a tile. */
const MOVE_STEP = 10;
const BURST_STEP = 0.05;
const FALL_AFTER = 0.35;
const OFFER_AFTER = 1.5;
const TRAIL_Z = 1111;

/** Whether the world point lies in the joining square of the tile's cell. */
function fingerInCell(tile: TileController, world: Vec2): boolean {
  const parent = tile.node.parent;
  if (!parent) return false;
  const local = parent.convertToNodeSpaceAR(world);
  const half = (GameConfig.size * JOIN_SHARE) / 2;
  return Math.abs(local.x - tile.node.x) < half && Math.abs(local.y - tile.node.y) < half;
}

export class Game extends Component {
  mapRoot: Node | null = null;
  lineCtrl: LineConnectController | null = null;
  tipAnimation: Node | null = null;
  screenEventMask: Node | null = null;
  timeCtrl: TimeDownController | null = null;
  addTimeCtrl: AddTimeController | null = null;
  specialTrailing: Prefab | null = null;
  candyChooseAudioArray: AudioClip[] = [];
  trailing: Prefab | null = null;
  /**
   * Three spots on the board that the idle hand slides through: kept on three like candies that
   * can be linked whenever the child could draw, inactive otherwise (so no hand shows then).
   */
  hintSpots: Node[] = [];

  gameIsRun = false;
  _gameIsEnd = false;
  curFruitChoose: Node | null = null;
  curFruitArray: Node[] = [];
  canCreate = true;
  curTime = 5;
  maxTime = 10;
  key = PLAY_COUNT_KEY;

  private _multiTouchBefore = true;
  private _touchOn = false;
  private _lastPoint: Vec2 | null = null;
  /** The board is still falling or reshuffling after a clearing. */
  private _settling = false;
  /** A resume came while the time-up clearing was settling: test the board once it has. */
  private _checkWhenSettled = false;
  private _offPictures: (() => void) | null = null;
  /** The candies the hint spots are on. */
  private _hintTiles: TileController[] = [];

  // ---- scene start ------------------------------------------------------------------------------

  override onLoad(): void {
    const game = getGame();
    this._multiTouchBefore = game.multiTouchEnabled;
    game.multiTouchEnabled = false;
  }

  override onDestroy(): void {
    this.OffTouch();
    this._offPictures?.();
    // Back to what it was before the puzzle, not simply on.
    getGame().multiTouchEnabled = this._multiTouchBefore;
  }

  busNames(): BusNames {
    // The praise is raised through ExcellentTipManager, on the game's cross clears.
    return {
      waits: [MsgContent.GAME_START],
      emits: [MsgContent.GAME_START, MsgContent.SHOW_TAP, MsgContent.PLAY_WONDERFUL],
      steps: [{ after: [MsgContent.GAME_START], emits: [MsgContent.SHOW_TAP, MsgContent.PLAY_WONDERFUL] }],
    };
  }

  override start(): void {
    this.InitGame();
    EventCenter.once(MsgContent.MAP_SHOW_DONE, this.onMapShown, this);
    EventCenter.once(MsgContent.GAME_START, this.GameStart, this);
  }

  InitGame(): void {
    const playCount = this.GetPlayCount();
    GameConfig.setForPlayCount(playCount);
    ResManager.init();
    MapManager.init();
    this.mapRoot?.setContentSize(MapManager.getMapSize());
    this.maxTime = GameConfig.specialSpeed;
    if (this.timeCtrl) {
      this.timeCtrl.SetTime(GAME_SECONDS);
      this.timeCtrl.time_end_callBack = () => this.GameEnd();
    }
    log(`Game: play count ${playCount}, ${GameConfig.types.length} kinds of tiles`);
  }

  GameStart(): void {
    EventCenter.once(MsgContent.TAP_IS_OUT, this.onTapOut, this);
    const offer = this.addTimeCtrl;
    if (offer) {
      offer.createEvent = () => this.PauseGame();
      offer.cancelEvent = () => this.ResumeGame();
      offer.adsCallBack = () => this.ResumeGame();
      offer.rewardCallBack = () => this.timeCtrl?.AddTime(EXTRA_SECONDS);
    }
    // Built only once the pictures are here: no tile without its picture or its burst.
    this._offPictures = ResManager.whenReady(() => {
      this._offPictures = null;
      TileManager.init();
      EventCenter.emit(MsgContent.SHOW_TAP);
    });
  }

  PauseGame(): void {
    this.timeCtrl?.StopCountDown();
    this.gameIsRun = false;
  }

  ResumeGame(): void {
    this.timeCtrl?.StartCountDown();
    this.gameIsRun = true;
    this.curFruitArray = [];
    this.curFruitChoose = null;
  }

  // ---- touches --------------------------------------------------------------------------------------

  OnTouch(): void {
    const root = this.mapRoot;
    if (!root || this._touchOn) return;
    this._touchOn = true;
    root.on("touchstart", this.TouchDown, this);
    root.on("touchmove", this.TouchMove, this);
    root.on("touchend", this.TouchEnd, this);
    root.on("touchcancel", this.TouchEnd, this);
  }

  OffTouch(): void {
    this._touchOn = false;
    this.mapRoot?.targetOff(this);
  }

  TouchDown(event: EventTouch): void {
    if (this.curFruitChoose) return;
    const board = TileManager.instance;
    if (!board) return;
    const p = event.getLocation();
    for (let c = 0; c < board.map_col; c++)
      for (let r = 0; r < board.map_row; r++) {
        const tile = board.getTileMap(c, r);
        if (!tile || !tile.node.getBoundingBoxToWorld().contains(p)) continue;
        this.curFruitChoose = tile.node;
        this.curFruitArray = [tile.node];
        this._lastPoint = p;
        tile.showDottedLine();
        this.lineCtrl?.CreateLine(tile.worldPos, tile.type);
        this.playChainSound();
        return;
      }
    // Between the candies: the nearest one says it heard.
    this.answerNearest(p);
  }

  TouchMove(event: EventTouch): void {
    if (!this.curFruitChoose) return;
    const p = event.getLocation();
    this.lineCtrl?.UpdateLineSizeAngle(p);
    // Followed in short steps from where the finger was, so a quick stroke still passes each tile.
    const from = this._lastPoint ?? p;
    const steps = Math.max(1, Math.ceil(from.distance(p) / MOVE_STEP));
    for (let i = 1; i <= steps; i++) this.joinNear(from.lerp(p, i / steps));
    this._lastPoint = p;
    this.lineCtrl?.UpdateLineSizeAngle(p);
  }

  TouchEnd(): void {
    if (!this.curFruitChoose || this._gameIsEnd) return;
    this.OffTouch();
    this.curFruitChoose = null;
    this._lastPoint = null;
    if (this.lineCtrl) this.lineCtrl.HideLine(() => this.CleanUpCurFruitArray());
    else this.CleanUpCurFruitArray();
  }

  // ---- clearing -------------------------------------------------------------------------------------

  CleanUpCurFruitArray(): void {
    const chain = this.takeChain();
    if (chain.length < 3) {
      this.lineCtrl?.DisappearAllLine();
      for (const t of chain) t.hideDottedLine();
      // Too short to clear: the candies shake their heads.
      for (const t of chain) if (t.sprite) answerTouchOn(t.sprite.node, 8);
      this.OnTouch();
      return;
    }
    this.canCreate = false;
    this.clearChain(chain, true, () => {
      this.OnTouch();
      this.canCreate = true;
    });
  }

  CleanUpCross(cell: Coordinate): void {
    const board = TileManager.instance;
    if (!board) return;
    board.getTileMap(cell)?.hideSpecial();
    const pass = (col: number, row: number, fadeGoal: boolean): void => {
      const tile = board.getTileMap(col, row);
      if (!tile) return;
      if (tile.isSpecial) return this.CleanUpCross(new Coordinate(col, row));
      if (fadeGoal) {
        const goal = tile.node.getChildByName("goal");
        if (goal) goal.opacity = 0;
      }
      this.burst(tile);
    };
    for (let c = 0; c < board.map_col; c++) pass(c, cell.y, true);
    for (let r = 0; r < board.map_row; r++) pass(cell.x, r, false);
    CleanUpEffectManager.instance?.addCrossEffect(cell);
  }

  UpdateScore(tile: TileController, count: number): void {
    const name = ResManager.getTileItemName(tile.type);
    const board = UICountBoardController.instance;
    if (!name || !board) {
      warn(`Game: cannot score a chain (item ${name ?? "unknown"}, count board ${board ? "present" : "missing"})`);
      return;
    }
    const column = board.GetUiNode(name);
    if (!column) return;
    this.TrailingFlyToNode(tile.worldPos, column.convertToWorldSpaceAR(), () => board.AddCount(name, count));
  }

  TrailingFlyToNode(fromWorld: Vec2, toWorld: Vec2, done?: () => void): void {
    if (!this.trailing) {
      done?.();
      return;
    }
    const trail = instantiate(this.trailing);
    trail.setParent(this.node);
    trail.zIndex = TRAIL_Z;
    const from = this.node.convertToNodeSpaceAR(fromWorld);
    const to = this.node.convertToNodeSpaceAR(toWorld);
    trail.setPosition(from.x, from.y);
    SoundHelper.playDoneAudio();
    tween(trail)
      .then(jumpTo(0.7, to, 200, 1))
      .call(() => {
        SoundHelper.playSuccess();
        done?.();
      })
      // It has delivered its item: it fades where it landed instead of piling up on the board.
      .to(0.5, { opacity: 0 })
      .call(() => trail.destroy())
      .start();
  }

  // ---- time ---------------------------------------------------------------------------------------------

  override update(dt: number): void {
    this.placeHintSpots();
    if (this._gameIsEnd || !this.gameIsRun) return;
    this.curTime += dt;
    if (this.curTime >= this.maxTime && this.canCreate) {
      this.curTime = 0;
      this.SetSpecialProp();
    }
  }

  GameEnd(): void {
    if (this._gameIsEnd) return;
    this._gameIsEnd = true;
    this.gameIsRun = false;
    if (this.screenEventMask) this.screenEventMask.active = true;
    // Time is up: the corner button waits until play goes on (the offer arms it again).
    this.addTimeCtrl?.OffTouch();
    const chain = this.takeChain();
    this.curFruitChoose = null;
    this._lastPoint = null;
    // Cleared as a released chain would be, but the board is not tested afterwards (see openOffer).
    if (chain.length >= 3) this.clearChain(chain, false, () => {});
    else {
      for (const t of chain) t.hideDottedLine();
      this.lineCtrl?.DisappearAllLine();
    }
    this.scheduleOnce(() => this.openOffer(), OFFER_AFTER);
  }

  GameWin(): void {
    UIFrameController.ShowDone(
      () => {
        this.AddPlayCount();
        if (!getGame().director.loadScene(SceneName.DecPancakeScene)) warn(`Game: no scene "${SceneName.DecPancakeScene}" yet`);
      },
      null,
      false,
    );
  }

  /** Sends a special item to a random tile that is not special yet. */
  SetSpecialProp(): void {
    const board = TileManager.instance;
    if (!board) return;
    const free = board.tileMap.flat().filter((t): t is TileController => !!t && !t.isSpecial);
    // Every tile already special (or none at all): no item is sent.
    if (free.length === 0) return;
    let col = 0;
    let row = 0;
    do {
      col = MathHelper.randomInt(0, board.map_col - 1);
      row = MathHelper.randomInt(0, board.map_row - 1);
    } while (!board.getTileMap(col, row) || board.getTileMap(col, row)!.isSpecial);
    this.flySpecialTo(new Coordinate(col, row));
  }

  GetPlayCount(): number {
    const storage = getGame().platform.storage;
    const raw = storage.getItem(this.key);
    if (raw === "0" || raw === "1") return Number(raw);
    if (raw !== null) warn(`Game: stored play count "${raw}" is neither 0 nor 1; counting it as 0`);
    storage.setItem(this.key, "0");
    return 0;
  }

  AddPlayCount(): void {
    const next = this.GetPlayCount() + 1;
    getGame().platform.storage.setItem(this.key, String(next > 1 ? 0 : next));
  }

  // ---- internals -----------------------------------------------------------------------------------------

  private onMapShown(): void {
    if (getGame().platform.storage.getItem(READ_TIP_KEY) !== "yes" && this.tipAnimation) this.tipAnimation.active = true;
    else EventCenter.emit(MsgContent.GAME_START);
  }

  private onTapOut(): void {
    this.OnTouch();
    this.timeCtrl?.StartCountDown();
    this.gameIsRun = true;
  }

  /** One step of the finger: a like neighbour of the tile current when the step began may join. */
  private joinNear(p: Vec2): void {
    const board = TileManager.instance;
    const current = this.curFruitChoose?.getComponent(TileController);
    if (!board || !current) return;
    const { x, y } = current.coord;
    for (const [dc, dr] of EIGHT_DIRECTIONS) {
      const tile = board.getTileMap(x + dc, y + dr);
      if (!tile || x + dc < 0 || y + dr < 0 || x + dc >= board.map_col || y + dr >= board.map_row) continue;
      const now = this.curFruitChoose?.getComponent(TileController);
      if (!now || tile.type !== now.type || tile.isInChain) continue;
      if (!fingerInCell(tile, p)) continue;
      this.curFruitChoose = tile.node;
      this.curFruitArray.push(tile.node);
      tile.showDottedLine();
      this.lineCtrl?.UpdateLineSizeAngle(tile.worldPos);
      this.lineCtrl?.CreateLine(tile.worldPos, tile.type);
      this.playChainSound();
    }
  }

  private playChainSound(): void {
    const clips = this.candyChooseAudioArray;
    if (clips.length === 0) return;
    const clip = clips[Math.min(this.curFruitArray.length, clips.length) - 1] ?? null;
    SoundHelper.playClip(clip);
  }

  /** A touch on the board that found no candy: the one nearest the finger wiggles, with a soft pop. */
  private answerNearest(p: Vec2): void {
    const board = TileManager.instance;
    let best: TileController | null = null;
    let bestD = Infinity;
    for (const t of board?.tileMap.flat() ?? []) {
      if (!t || t.isDisappear) continue;
      const d = t.worldPos.distance(p);
      if (d < bestD) {
        bestD = d;
        best = t;
      }
    }
    MySoundPlayer.playAudio("bubble_");
    if (best?.sprite) answerTouchOn(best.sprite.node);
    else if (this.mapRoot) answerTouchOn(this.mapRoot, 1);
  }

  /** Keeps the hint spots on three candies the child could link now, or hides them. */
  private placeHintSpots(): void {
    const spots = this.hintSpots;
    if (spots.length < 3) return;
    const board = TileManager.instance;
    const canDraw = !!board && this._touchOn && this.gameIsRun && !this._gameIsEnd && !this._settling && !this.curFruitChoose;
    if (!canDraw) {
      this._hintTiles = [];
      for (const s of spots) s.active = false;
      return;
    }
    const stale = this._hintTiles.length < 3 || this._hintTiles.some((t) => !t.isValid || t.isDisappear || board.getTileMap(t.coord) !== t);
    if (stale) {
      const path = findChainPath(board.typeMap) ?? [];
      this._hintTiles = path.map((c) => board.getTileMap(c)).filter((t): t is TileController => !!t);
    }
    const tiles = this._hintTiles;
    spots.forEach((spot, i) => placeHintSpot(spot, tiles[i]?.worldPos ?? null));
  }

  /** The chain's tiles, and the chain forgotten. */
  private takeChain(): TileController[] {
    const chain = this.curFruitArray.map((n) => n.getComponent(TileController)).filter((t): t is TileController => !!t);
    this.curFruitArray = [];
    return chain;
  }

  /** Bursts a chain of three or more, praises and scores it, then lets the board settle. */
  private clearChain(chain: TileController[], test: boolean, settled: () => void): void {
    let cross = false;
    chain.forEach((tile, i) => {
      if (tile.isSpecial) {
        cross = true;
        this.CleanUpCross(tile.coord.copy());
      } else if (i === 0) this.burst(tile);
      else this.scheduleOnce(() => this.burst(tile), BURST_STEP * i);
    });
    const praise = cross ? 0 : chain.length >= 6 ? 1 : chain.length >= 4 ? MathHelper.randomInt(2, 3) : -1;
    if (praise >= 0) ExcellentTipManager.CreateExcellentTip(praise);
    this.UpdateScore(chain[0]!, praise === 0 || praise === 1 ? 2 : 1);
    CleanUpEffectManager.instance?.addEffectLine(chain.map((t) => t.node));
    this.lineCtrl?.DisappearAllLine();
    this._settling = true;
    this.scheduleOnce(() => {
      const board = TileManager.instance;
      if (!board) return;
      board._tileFall(() => {
        if (!test || GameUtil.hasValidCombo(board.typeMap)) return this.finishSettling(settled);
        GameUtil.shuffleMap(() => this.finishSettling(settled));
      });
    }, BURST_STEP * chain.length + FALL_AFTER);
  }

  private finishSettling(settled: () => void): void {
    this._settling = false;
    settled();
    // Play resumed while the board was still settling: make sure it has a chain now.
    if (this._checkWhenSettled) {
      this._checkWhenSettled = false;
      this.ensureChain();
    }
  }

  /** Bursts a tile and empties its cell in both grids (a tile already burst stays as it is). */
  private burst(tile: TileController): void {
    const board = TileManager.instance;
    if (board && board.getTileMap(tile.coord) === tile) board.clearCell(tile.coord);
    tile.boomJuice();
  }

  private openOffer(): void {
    const offer = this.addTimeCtrl;
    offer?.setFirstTimeDown();
    // Without an advertisement to pay for extra time, time-up ends the puzzle as without an offer.
    if (!offer || !offer.canOffer()) return this.GameWin();
    offer.cancelEvent = () => this.GameWin();
    offer.adsCallBack = () => {
      offer.node.opacity = 255;
      offer.OnTouch();
      this._gameIsEnd = false;
      if (this.screenEventMask) this.screenEventMask.active = false;
      this.ResumeGame();
      offer.cancelEvent = () => this.ResumeGame();
      offer.adsCallBack = () => this.ResumeGame();
      // The clearing at time-up refilled the board without a test: never play on a dead board.
      if (this._settling) this._checkWhenSettled = true;
      else this.ensureChain();
    };
    offer.ShowPop();
  }

  private ensureChain(): void {
    const board = TileManager.instance;
    if (!board || GameUtil.hasValidCombo(board.typeMap)) return;
    this.OffTouch();
    this.canCreate = false;
    this._settling = true;
    GameUtil.shuffleMap(() => {
      this._settling = false;
      this.OnTouch();
      this.canCreate = true;
    });
  }

  private flySpecialTo(cell: Coordinate): void {
    const board = TileManager.instance;
    const root = this.mapRoot;
    if (!this.specialTrailing || !board || !root) return;
    const item = instantiate(this.specialTrailing);
    item.setParent(this.node);
    const corner = [Direction.LeftBottom, Direction.RightBottom, Direction.Bottom][MathHelper.randomInt(0, 2)]!;
    const start = EngineHelper.getNodeOutScreenPosition(item, corner);
    item.setPosition(start.x, start.y);
    const spin = item.getChildByName("wire_2");
    if (spin) tween(spin).by(7.5, { angle: 1800 }).start();
    const size = MapManager.getMapSize();
    const below = this.node.convertToNodeSpaceAR(root.convertToWorldSpaceAR(new Vec2(MathHelper.randomInt(-size.width / 2, size.width / 2), -size.height / 2 - 50)));
    const end = this.node.convertToNodeSpaceAR(root.convertToWorldSpaceAR(MapManager.getPos(cell)));
    const control = (): Vec2 => new Vec2(MathHelper.randomInt(-100, 100), MathHelper.randomInt(-150, 150));
    tween(item)
      .to(1, { x: below.x, y: below.y }, { easing: "backInOut" })
      .delay(1)
      .call(() => SoundHelper.playDoneAudio())
      .then(bezierTo(1.5, [control(), control(), end]))
      .call(() => {
        const tile = TileManager.instance?.getTileMap(cell);
        if (tile && !tile.isDisappear) tile.setSpecial();
        if (spin) {
          spin.stopAllActions();
          spin.active = false;
        }
      })
      // Its ring now turns on the tile; the flying star itself goes.
      .to(0.3, { opacity: 0 })
      .call(() => item.destroy())
      .start();
  }
}
registerComponent("Game", Game);

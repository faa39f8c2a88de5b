// Colouring the five small bowls: one bowl comes in at a time, the child drags a colour bottle
// over it, the colour drips in and sparkles, and the spoon stirs it through four looks of that
// colour. The chosen colours go, in order, into the shared list the pan scene fries from.
import {
  AudioSource,
  BoxCollider,
  Component,
  Node,
  ParticleSystem,
  Sprite,
  SpriteFrame,
  Vec2,
  getGame,
  instantiate,
  registerComponent,
  warn,
  type EventTouch,
} from "../../../engine/core";
import { backInOut, tween } from "../../../engine/core/action";
import { MixLayerComponent } from "../../../Bramble/script/components/MixLayerComponent";
import { BrambleResLoadHelper } from "../../../Bramble/script/helper/BrambleResLoadHelper";
import type { BusNames } from "../../../Bramble/script/helper/BusNames";
import { EventCenter } from "../../../Bramble/script/helper/EventCenter";
import { SoundHelper } from "../../../Bramble/script/helper/SoundHelper";
import type { DragEventListener } from "../../../Bramble/script/listener/DragEventListener";
import { NodeDrag } from "../../../Bramble/script/touch/NodeDrag";
import { MixEvents } from "../../../Bramble/script/task/MixBlenderTask";
import { Globalvariables } from "../../../VurEdivEver/scripts/component/Globalvariables";
import { MySoundPlayer } from "../component/MySoundPlayer";
import { NodeAction } from "../component/NodeAction";
import { IdleHint } from "../component/IdleHint";
import { FingerTipNode } from "../../../Bramble/script/task/FingerTipNode";
import { RAINBOW_BUNDLE, RAINBOW_COLOURS, RAINBOW_LAYERS, foodColouringPath, isRainbowColour, stirPath, type RainbowColour } from "./RainbowColours";

/**
 * Brings in the first bowl only; later bowls are made by moveOn, which calls makeBowl directly.
 */
export const LAST_BOWL_MOVE_IN = "lastBowlMoveIn";
export const BOWL_MOVE_IN = "bowlMoveIn";
/**
 * Built from "spoon_mix", which is also the name of the bowl child that showSpoon activates.
 */
export const SPOON_MIX_END = MixEvents.end("spoon_mix");
export const CHANGE_BOWL_INDEX = "changeBowlIndex";
export const SHOW_DONE_PAR = "showDonePar";
/** A bottle has been put over the bowl (its hint goes). */
export const BOWL_COLOUR_CHOSEN = "bowlColourChosen";
/** The copy of the bowl template, apart from the template. */
export const BOWL_NODE = "bowl";
export const FALL_IN_BOWL = "fallInBowl";
/**
 * The bottle in hand keeps this z through the pour and the way home; bottleBack or a cancelled
 * drag puts the old one back.
 */
const DRAG_Z = 100;
const TOP_Z = 1000;
/** Where the bottle's mouth goes, in the bowl's space. */
const POUR_AT = new Vec2(80, 270);
/**
 * Stir pictures are numbered 0 to 3 for each colour, and colourRunsIn takes them only as a full
 * set of this size.
 */
const STIR_LOOKS = 4;

/**
 * Runs as a loop, one turn per bowl: makeBowl, openBottles, ColorBottleDragEnd, pourColour,
 * bottleBack, showSpoon, onMixEnd, moveOn, then makeBowl again. The length of the shared colour
 * list is the loop's counter, so anything else that adds to that list changes how many bowls come.
 */
export class MixRainbowPanCakeSauce_rpc extends Component {
  allBottle: Node[] = [];
  insBowl: Node | null = null;
  decorateParticle: ParticleSystem | null = null;

  _curBowl: Node | null = null;
  /**
   * One slot for z and one for position are enough, because a drag that begins turns the other
   * bottles off until it is cancelled or the next bowl opens them.
   */
  _bottleZ = 0;
  _bottlePos = new Vec2(0, 0);
  /**
   * Set once the last bowl is done, so that a further end-of-mix event cannot finish the scene
   * twice.
   */
  _finished = false;

  get currentBowl(): Node | null {
    return this._curBowl;
  }

  busNames(): BusNames {
    return {
      waits: [LAST_BOWL_MOVE_IN, BOWL_MOVE_IN, SPOON_MIX_END],
      emits: [BOWL_COLOUR_CHOSEN, CHANGE_BOWL_INDEX, SHOW_DONE_PAR],
      steps: [
        { after: [BOWL_MOVE_IN], emits: [BOWL_COLOUR_CHOSEN] },
        { after: [SPOON_MIX_END], emits: [CHANGE_BOWL_INDEX, SHOW_DONE_PAR] },
      ],
    };
  }

  override start(): void {
    // A new colouring starts from nothing, whatever an earlier visit left.
    Globalvariables.rainbowPanCakeColor = [];
    // Heard once, while the end of mixing is heard for each bowl and so stays subscribed until
    // onDestroy.
    EventCenter.once(LAST_BOWL_MOVE_IN, this.makeBowl, this);
    EventCenter.on(SPOON_MIX_END, this.onMixEnd, this);
  }

  override onDestroy(): void {
    EventCenter.off(LAST_BOWL_MOVE_IN, this.makeBowl, this);
    EventCenter.off(SPOON_MIX_END, this.onMixEnd, this);
    // Subscribed in makeBowl, not in start; it may still be pending if the scene closes before a
    // new bowl has arrived.
    EventCenter.off(BOWL_MOVE_IN, this.openBottles, this);
  }

  // ---- the bottles' drag handlers ----------------------------------------------------------------

  ColorBottleDragBegin(event: EventTouch | null): void {
    const bottle = this.bottleOf(event);
    if (!bottle) return;
    // The held bottle is left out: its own drag has to stay enabled to carry on.
    for (const b of this.allBottle) if (b !== bottle) setDrag(b, false);
    this._bottleZ = bottle.zIndex;
    this._bottlePos = bottle.position.clone();
    bottle.zIndex = DRAG_Z;
  }

  /** Released beside the bowl: the bottle has glided home; every bottle may be taken again. */
  ColorBottleDragCancel(event: EventTouch | null): void {
    const bottle = this.bottleOf(event);
    if (bottle) bottle.zIndex = this._bottleZ;
    for (const b of this.allBottle) setDrag(b, true);
  }

  ColorBottleDragEnd(event: EventTouch | null, drag: Component, listener: DragEventListener): void {
    // With the others already off since the drag began, no bottle can be taken until openBottles
    // runs for the next bowl.
    drag.enabled = false;
    const bottle = this.bottleOf(event) ?? drag.node;
    const bowl = this._curBowl;
    const colour = listener?.eventHander?.customEventData ?? "";
    // The colour is recorded at the drop, not after stirring, so by the time moveOn looks, the
    // list already counts the current bowl.
    Globalvariables.rainbowPanCakeColor.push(colour);
    EventCenter.emit(BOWL_COLOUR_CHOSEN, colour);
    const parent = bottle.parent;
    if (!bowl || !parent) return;
    const cap = bottle.getChildByName("food-coloring_");
    if (cap) tween(cap).to(0.5, { opacity: 0 }).start();
    // POUR_AT is in the bowl's space but the tween moves the bottle in its parent's space, hence
    // the trip through world coordinates.
    const to = parent.convertToNodeSpaceAR(bowl.convertToWorldSpaceAR(POUR_AT));
    tween(bottle)
      .to(0.7, { position: to, angle: 90 })
      .call(() => this.pourColour(bottle, bowl, colour))
      .start();
  }

  // ---- one bowl ----------------------------------------------------------------------------------

  private makeBowl(): void {
    if (!this.insBowl) {
      warn("MixRainbowPanCakeSauce_rpc: no bowl template");
      return;
    }
    const bowl = instantiate(this.insBowl);
    bowl.name = BOWL_NODE;
    bowl.setParent(this.node);
    // Done before the bowl is activated, so its hint already points at the right bottle by then.
    this.hintBottle(bowl);
    bowl.active = true;
    this._curBowl = bowl;
    // Subscribed afresh for each bowl, since a once handler is spent after the bowl before.
    EventCenter.once(BOWL_MOVE_IN, this.openBottles, this);
  }

  /** The bottle the waiting child's hand points at: a colour not stirred yet, so the hand leads to a rainbow. */
  nextHintedColour(): RainbowColour {
    const used = Globalvariables.rainbowPanCakeColor;
    // With "red" and "blue" used, the first unused colour in table order is "yellow". The fallback
    // needs all five used: 5 % 5 = 0 gives "blue" again.
    return RAINBOW_COLOURS.find((c) => !used.includes(c)) ?? RAINBOW_COLOURS[used.length % RAINBOW_COLOURS.length]!;
  }

  private hintBottle(bowl: Node): void {
    const hint = bowl.getComponentInChildren(IdleHint);
    const bottle = this.allBottle.find((b) => b.name === `bottle_${this.nextHintedColour()}`);
    if (!hint || !bottle) return;
    // Only steps that start at a bottle are redirected, each keeping its offset; the hint's other
    // steps stay as they are.
    for (const step of hint.steps) if (step.from.node && this.allBottle.includes(step.from.node)) step.from = FingerTipNode.create(bottle, step.from.offset);
  }

  private openBottles(): void {
    const bowl = this._curBowl;
    if (!bowl?.isValid) return;
    NodeAction.BounceAtion(bowl);
    const box = bowl.getComponent(BoxCollider);
    for (const b of this.allBottle) {
      const drag = b.getComponent(NodeDrag);
      if (!drag) continue;
      // Each bowl is a new copy with its own collider, so the drop target has to be replaced every
      // time; the old one goes with the destroyed bowl.
      drag.targetCollider = box ? [box] : [];
      // Every bottle is opened, used ones too, so the same colour may be chosen for several bowls.
      drag.enabled = true;
    }
  }

  private pourColour(bottle: Node, bowl: Node, colour: string): void {
    this.loadColour(colour, (frames) => this.colourRunsIn(bowl, frames));
    bottle.getChildByName("fallColor")?.getComponent(ParticleSystem)?.resetSystem();
    bottle.getComponent(AudioSource)?.play();
    // Matches the colour's 0.6 s delay plus 3.9 s fade in colourRunsIn, though that fade starts
    // only when the pictures have loaded and may end later.
    this.scheduleOnce(() => this.bottleBack(bottle, bowl), 4.5);
  }

  /** The colouring picture, then the four stir looks; a look that failed to load is null. */
  private loadColour(colour: string, done: (frames: (SpriteFrame | null)[]) => void): void {
    // For "red" this gives food-coloring_red_1, then stir_red0 to stir_red3: five paths, whose
    // order colourRunsIn relies on.
    const paths = [foodColouringPath(colour), ...Array.from({ length: STIR_LOOKS }, (_, i) => stirPath(colour, i))];
    if (!isRainbowColour(colour)) {
      warn(`MixRainbowPanCakeSauce_rpc: "${colour}" has no pictures`);
      // Five nulls rather than no call, so the caller still runs and the bowl can be stirred with
      // its plain looks.
      return done(paths.map(() => null));
    }
    const frames: (SpriteFrame | null)[] = [];
    let waiting = paths.length;
    paths.forEach((path, i) =>
      BrambleResLoadHelper.getInstance().loadRes(RAINBOW_BUNDLE, path, SpriteFrame, (f) => {
        // Stored by index because loads may finish in any order; the countdown from 5 calls done
        // once, after the last answer, failed loads included.
        frames[i] = f;
        if (--waiting === 0) done(frames);
      }),
    );
  }

  private colourRunsIn(bowl: Node, frames: (SpriteFrame | null)[]): void {
    // The pictures arrive later, and the bowl may have been destroyed meanwhile.
    if (!bowl.isValid) return;
    const mixNode = bowl.getChildByName("mix");
    const [colouring, ...stir] = frames;
    // Without the colouring picture there is neither the fade nor the sparkle that follows it, but
    // the stir looks are still set.
    if (colouring && mixNode) {
      const fall = new Node(FALL_IN_BOWL);
      fall.addComponent(Sprite).spriteFrame = colouring;
      fall.opacity = 0;
      mixNode.addChild(fall);
      tween(fall)
        .delay(0.6)
        .to(3.9, { opacity: 255 })
        .call(() => this.sparkle(fall))
        .start();
    }
    const mix = mixNode?.getComponent(MixLayerComponent);
    if (!mix) return;
    // All or nothing: a single missing look leaves the mixer's own pictures in place, so coloured
    // and plain looks never mix.
    if (stir.length === STIR_LOOKS && stir.every((f) => f)) mix.setMixPath(stir as SpriteFrame[]);
    else warn("MixRainbowPanCakeSauce_rpc: the colour's stir pictures did not load; the bowl is stirred with plain batter looks");
  }

  private sparkle(at: Node): void {
    const ps = this.decorateParticle;
    if (!ps?.isValid) return;
    const parent = ps.node.parent;
    // One particle system serves all the bowls, so it is moved to the current one before it is
    // restarted.
    if (parent) ps.node.setPosition(parent.convertToNodeSpaceAR(at.convertToWorldSpaceAR()));
    ps.node.zIndex = TOP_Z;
    ps.resetSystem();
    SoundHelper.playSuccess();
  }

  private bottleBack(bottle: Node, bowl: Node): void {
    bottle.getComponent(AudioSource)?.stop();
    bottle.getChildByName("fallColor")?.getComponent(ParticleSystem)?.stopSystem();
    const cap = bottle.getChildByName("food-coloring_");
    if (cap) tween(cap).to(0.5, { opacity: 255 }).start();
    // The spoon is chained to the bottle's tween and shows 1.5 s after the pour stops: 0.5 s of
    // gliding home and a 1 s wait. The z is restored only after the glide, keeping the bottle on
    // top on its way.
    tween(bottle)
      .to(0.5, { position: this._bottlePos.clone(), angle: 0 })
      .call(() => (bottle.zIndex = this._bottleZ))
      .delay(1)
      .call(() => this.showSpoon(bowl))
      .start();
  }

  private showSpoon(bowl: Node): void {
    if (!bowl.isValid) return;
    const spoon = bowl.getChildByName("spoon_mix");
    if (spoon) spoon.active = true;
    // The spoon's tasks start on the next frame: told now, they would never hear it.
    this.scheduleOnce(() => EventCenter.emit(CHANGE_BOWL_INDEX), 0);
  }

  private onMixEnd(): void {
    this.scheduleOnce(() => this.moveOn(), 1.2);
  }

  private moveOn(): void {
    const bowl = this._curBowl;
    if (!bowl?.isValid || this._finished) return;
    // After the fourth bowl the list holds 4 and another bowl is made; after the fifth, 5 >= 5
    // ends the scene.
    if (Globalvariables.rainbowPanCakeColor.length >= RAINBOW_LAYERS) {
      this._finished = true;
      NodeAction.ZoomAction(bowl);
      EventCenter.emit(SHOW_DONE_PAR);
      MySoundPlayer.playNiceRandom();
      return;
    }
    SoundHelper.playFlyInAudio();
    const width = getGame().view.getVisibleSize().width;
    // A relative move of one full screen width to the left, wherever the bowl stands.
    tween(bowl)
      .by(1, { x: -width }, { easing: backInOut() })
      .call(() => {
        // The new bowl is made first, so _curBowl already points to it when the old one is
        // destroyed.
        this.makeBowl();
        bowl.destroy();
      })
      .start();
  }

  private bottleOf(event: EventTouch | null): Node | null {
    const t = (event?.target as Node | null | undefined) ?? null;
    // Null for a missing event or a target that is not one of the bottles; ColorBottleDragEnd then
    // falls back on the drag's own node.
    return t && this.allBottle.includes(t) ? t : null;
  }
}
registerComponent("MixRainbowPanCakeSauce_rpc", MixRainbowPanCakeSauce_rpc);

/**
 * A bottle without a drag component is passed over. Unlike openBottles, this leaves the drop
 * target alone.
 */
function setDrag(bottle: Node, on: boolean): void {
  const drag = bottle.getComponent("NodeDrag");
  if (drag) drag.enabled = on;
}

// The batter layer's progress while it is stirred: after an optional warm-up, one cross-fade per
// look (`delayPerUnit` seconds each), from whatever the layer showed before through every look in
// turn, with a looped stirring sound. Progress depends on stirring time only, not on movement.
// Listeners hear "MIXING" every frame of progress, "MIXSTOP" on a pause and "MIXEND" once.
import {
  type AudioClip,
  Component,
  Node,
  SizeMode,
  Sprite,
  type SpriteFrame,
  getGame,
  registerComponent,
} from "../../../engine/core";
import { EventListener } from "../listener/EventListener";

const LOOK_NODE = "changing";

export class MixLayerComponent extends Component {
  static readonly MIXING = "MIXING";
  static readonly MIXSTOP = "MIXSTOP";
  static readonly MIXEND = "MIXEND";

  mixPaths: SpriteFrame[] = [];
  delayPerUnit = 2.3;
  mixLis: EventListener[] = [];
  spoonAudio: AudioClip | null = null;
  mixReadyTime = 0;
  enableUnTrim = false;

  _count = 0;
  currntTime = 0;
  _readyTime = 0;
  mixEnable = false;
  changeNodes: Node[] = [];
  current = -1;

  /** New looks: the old look nodes stay and fade out, as earlier pictures, at the next first look. */
  setMixPath(frames: SpriteFrame[]): void {
    for (const n of this.changeNodes) if (n.isValid) n.name += "pre";
    this.changeNodes = [];
    this.mixPaths = frames.slice();
    this._count = 0;
    this.currntTime = 0;
  }

  startMix(): void {
    if (this.spoonAudio) {
      const audio = getGame().platform.audio;
      if (this.current === -1) this.current = audio.playEffect(this.spoonAudio, true, 1);
      else audio.resume(this.current);
    }
    if (this.changeNodes.length === 0) {
      for (const f of this.mixPaths) this.changeNodes.push(this.makeLookNode(f));
    }
    this.mixEnable = true;
  }

  stopMix(): void {
    if (this.current !== -1) getGame().platform.audio.pause(this.current);
    this.mixEnable = false;
    this.emitPhase(MixLayerComponent.MIXSTOP);
  }

  override update(dt: number): void {
    this.updateMix(dt);
  }

  updateMix(dt: number): void {
    const looks = this.changeNodes;
    if (!this.mixEnable || this._count >= looks.length) return;
    if (this.mixReadyTime > this._readyTime) {
      this._readyTime += dt;
      return;
    }
    const f = this.currntTime / this.delayPerUnit;
    const incoming = looks[this._count]!;
    if (this._count === 0) {
      for (const c of this.node.children) if (c.active && c.name !== LOOK_NODE) c.opacity = 255 * (1 - f);
    } else {
      const outgoing = looks[this._count - 1];
      if (outgoing?.isValid) outgoing.opacity = 255 * (1 - f);
    }
    if (incoming.isValid) incoming.opacity = 255 * f;
    this.currntTime += dt;
    if (this.currntTime >= this.delayPerUnit) {
      if (incoming.isValid) incoming.opacity = 255;
      if (this._count > 0) {
        const outgoing = looks[this._count - 1];
        if (outgoing?.isValid) outgoing.opacity = 0;
      }
      this.currntTime = 0;
      this._count += 1;
    }
    this.emitPhase(MixLayerComponent.MIXING);
    if (this._count >= looks.length) {
      // Stopped, not released: a later startMix only resumes it (intended).
      if (this.current !== -1) getGame().platform.audio.stop(this.current);
      this.emitPhase(MixLayerComponent.MIXEND);
    }
  }

  reset(): void {
    this._count = 0;
    this.changeNodes = [];
    this._readyTime = 0;
  }

  private makeLookNode(frame: SpriteFrame): Node {
    const n = new Node(LOOK_NODE);
    n.zIndex = -1;
    n.setAnchorPoint(this.node.anchorX, this.node.anchorY);
    const s = n.addComponent(Sprite);
    if (this.enableUnTrim) {
      s.trim = false;
      s.sizeMode = SizeMode.RAW;
    }
    s.spriteFrame = frame;
    n.opacity = 0;
    this.node.addChild(n);
    return n;
  }

  private emitPhase(name: string): void {
    EventListener.emitEvents(name, this.mixLis, this);
  }
}
registerComponent("MixLayerComponent", MixLayerComponent);

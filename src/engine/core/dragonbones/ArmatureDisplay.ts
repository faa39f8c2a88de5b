// Shows a DragonBones armature on a node: the skeleton file, its texture-atlas file and the
// atlas picture make an Armature, and every slot becomes a child node with a Sprite cut from
// the atlas. After the frame's updates and tweens the armature is posed (when something
// changed) and the slot nodes follow, so every renderer draws them as ordinary sprites.
// Our nodes have no skew: a slot whose matrix is skewed is drawn with its rotation and scales
// only (armatures from our art tools have none).
import { warn } from "../Log";
import { Mat2D } from "../math/Mat2D";
import { type JsonAsset, SpriteFrame } from "../assets/Asset";
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/ComponentRegistry";
import { Node } from "../scene/Node";
import { Sprite, SizeMode } from "../render/Sprite";
import { Armature } from "./Armature";
import { parseSkeleton, parseTextureAtlas, type DisplayData, type TextureAtlasData } from "./DragonBonesData";

/** The child that holds the slot nodes; rebuilt on every build. */
export const ARMATURE_NODE = "armature";

const RAD = 180 / Math.PI;
const tmp = new Mat2D();
const shift = new Mat2D();

interface Cut {
  frame: SpriteFrame;
  /** Centre of the packed picture from the centre of the untrimmed one, y up. */
  dx: number;
  dy: number;
}

// Frames cut from an atlas picture, shared by every display of that atlas.
const cutsOf = new WeakMap<SpriteFrame, Map<string, Cut | null>>();

export class ArmatureDisplay extends Component {
  /** The skeleton file ("…_ske.json"). */
  dragonAsset: JsonAsset | null = null;
  /** The texture-atlas file ("…_tex.json"). */
  dragonAtlasAsset: JsonAsset | null = null;
  /** The atlas picture the atlas file describes. */
  atlasTexture: SpriteFrame | null = null;
  /** Which armature of the skeleton file; empty takes the first. */
  armatureName = "";

  private _armature: Armature | null = null;
  private _atlas: TextureAtlasData | null = null;
  private _slotNodes: Node[] = [];
  private _drawnVersion = -1;
  private _built = false;

  override onLoad(): void {
    if (!this._built) this.build();
  }

  /**
   * The armature, or null when the files could not make one. Asked before the display has loaded
   * (by a component that loads first), it is built then.
   */
  armature(): Armature | null {
    if (!this._built && this.isValid) {
      try {
        if (this.node) this.build();
      } catch {
        // not on a node yet
      }
    }
    return this._armature;
  }

  /** (Re)makes the armature and its slot nodes from the files. */
  build(): void {
    this._built = true;
    this.node.getChildByName(ARMATURE_NODE)?.destroy();
    this._armature = null;
    this._slotNodes = [];
    this._drawnVersion = -1;
    if (!this.dragonAsset || !this.dragonAtlasAsset || !this.atlasTexture) {
      warn(`ArmatureDisplay ${this.node.name}: skeleton, atlas or atlas picture missing; nothing is shown`);
      return;
    }
    const skeleton = parseSkeleton(this.dragonAsset.json);
    this._atlas = parseTextureAtlas(this.dragonAtlasAsset.json);
    if (!skeleton || !this._atlas) return;
    const data = this.armatureName ? skeleton.armatures.find((a) => a.name === this.armatureName) : skeleton.armatures[0];
    if (!data) {
      warn(`ArmatureDisplay ${this.node.name}: no armature "${this.armatureName}" in ${skeleton.name}`);
      return;
    }
    const armature = new Armature(data);
    const holder = new Node(ARMATURE_NODE);
    holder.setParent(this.node);
    for (const slot of armature.slots) {
      const n = new Node(slot.name);
      n.setParent(holder);
      const s = n.addComponent(Sprite);
      s.sizeMode = SizeMode.TRIMMED;
      this._slotNodes.push(n);
    }
    this._armature = armature;
    this.sync();
  }

  override lateUpdate(): void {
    this.sync();
  }

  /** Poses the armature if it changed and brings the slot nodes up to date. */
  sync(): void {
    const arm = this._armature;
    if (!arm) return;
    arm.pose();
    if (arm.poseVersion === this._drawnVersion) return;
    this._drawnVersion = arm.poseVersion;
    arm.slots.forEach((slot, i) => {
      const n = this._slotNodes[i];
      if (!n || !n.isValid) return;
      const d = slot.display;
      const cut = d ? this.cut(d) : null;
      if (!d || !cut || !slot.worldMatrix(tmp)) {
        n.active = false;
        return;
      }
      n.getComponent(Sprite)!.spriteFrame = cut.frame;
      shift.tx = cut.dx;
      shift.ty = cut.dy;
      placeNode(n, tmp.multiply(shift, tmp));
      n.active = true;
    });
  }

  private cut(d: DisplayData): Cut | null {
    const tex = this.atlasTexture!;
    let cuts = cutsOf.get(tex);
    if (!cuts) cutsOf.set(tex, (cuts = new Map()));
    if (cuts.has(d.path)) return cuts.get(d.path)!;
    const t = this._atlas?.subTextures.get(d.path);
    let made: Cut | null = null;
    if (!t) warn(`ArmatureDisplay ${this.node.name}: the atlas has no picture "${d.path}"`);
    else {
      const size = tex.originalSize;
      const frame = new SpriteFrame(tex.bundle, `${tex.path}#${t.name}`, tex.url, size.width, size.height, { x: t.x, y: t.y, width: t.width, height: t.height });
      made = {
        frame,
        dx: -t.frameX + t.width / 2 - t.frameWidth / 2,
        dy: -(-t.frameY + t.height / 2 - t.frameHeight / 2),
      };
    }
    cuts.set(d.path, made);
    return made;
  }
}
registerComponent("ArmatureDisplay", ArmatureDisplay);

/** Position, angle and scales of a matrix (its skew, if any, is dropped). */
function placeNode(n: Node, m: Mat2D): void {
  const sx = Math.hypot(m.a, m.b);
  const det = m.a * m.d - m.b * m.c;
  n.setPosition(m.tx, m.ty);
  n.angle = sx > 0 ? Math.atan2(m.b, m.a) * RAD : 0;
  n.setScale(sx, sx > 0 ? det / sx : Math.hypot(m.c, m.d));
}

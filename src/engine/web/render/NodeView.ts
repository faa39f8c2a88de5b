// The Pixi side of one node, in our y-up space (the stage root flips y once). A leaf picture (a node
// that draws only its sprite and has no children) is one PixiSprite carrying the node's transform
// times the picture's own scale; any other node is a container with the node's transform, holding
// its picture, text, shapes and particles (text and pictures flipped to read the right way up),
// then its children. Work happens only where the engine marked a change (RenderDirty), plus the few
// views whose content changes without telling (labels, masks, particles, pictures on their way).
import { Container, Graphics as PixiGraphics, Matrix, RenderTexture as PixiRenderTexture, Sprite as PixiSprite, Text, type Filter, type Renderer as PixiRendererCore } from "pixi.js";
import { DEFAULT_GROUP, RENDER_DIRTY_OWN, RenderDirty, type Node } from "../../core/scene/Node";
import { Sprite } from "../../core/render/Sprite";
import { Label } from "../../core/render/Label";
import { Graphics, type GraphicsCommand } from "../../core/render/Graphics";
import { Mask, MaskType } from "../../core/render/Mask";
import { ParticleSystem } from "../../core/particles/ParticleSystem";
import { Mat2D } from "../../core/math/Mat2D";
import { fontGeneration, fontStack } from "./Fonts";
import { makeEffectFilter, TransitionFilter } from "./TransitionFilter";
import type { Textures } from "./Textures";

const DEG = Math.PI / 180;
const tmpA = new Mat2D();
const tmpB = new Mat2D();

export interface DrawContext {
  textures: Textures;
  /** Text raster resolution. */
  textResolution: number;
  /** Draws into textures (drawn masks); without it drawn masks fall back to a stencil. */
  renderer?: PixiRendererCore;
  /** Views to look at every frame: the renderer marks their nodes (POLL) before each walk. */
  live?: Set<NodeView>;
}

/** Units a drawn mask's texture reaches past its node's rectangle, as a share of its larger side. */
const DRAWN_MASK_MARGIN = 0.25;
/** Largest side of a drawn mask's texture, in pixels. */
const DRAWN_MASK_MAX_PX = 2048;

/**
 * A drawing mask kept as a texture: each new shape is stamped into it where it lies, so a bite
 * costs one small draw, whatever was drawn before, and the mask stays one sprite PixiJS always
 * handles the same way (a growing stencil shape stops being batched and stalls a frame).
 */
interface DrawnMask {
  texture: PixiRenderTexture;
  sprite: PixiSprite;
  pen: PixiGraphics;
  /** Texture pixels per unit, and where the texture's top-left corner lies in node space. */
  res: number;
  left: number;
  top: number;
  /** Commands already stamped; the last one, to tell an appended list from a new one. */
  done: number;
  last: GraphicsCommand | null;
  key: string;
  /** Off while its component is (the eating capture turns it off for a moment): kept, not masking. */
  parked: boolean;
}

export class NodeView {
  /** The node's display object in its parent's: `box`, or for a leaf picture its sprite. */
  private obj: Container;
  /** The node's container; null while the node is a leaf picture (once made, it stays). */
  private box: Container | null = null;
  /** Visit the whole subtree at the next sync (a new view, a capture drew it with other groups). */
  private fresh = true;
  /** Always a container: a capture renders it as a root, with a transform of its own. */
  private pinned = false;
  /** Own layers were added: put them (and the children) in order again. */
  private relayout = true;
  private dead = false;
  private liveIn: Set<NodeView> | null = null;
  /** `kx`, `ky`: the picture's own scale (its size and flips over the texture's size). */
  private sprite: { view: PixiSprite; frame: unknown; flags: number; filter: Filter | null; effect: string; mver: number; kx: number; ky: number } | null = null;
  private text: { view: Text; key: string } | null = null;
  private gfx: { view: PixiGraphics; ver: number } | null = null;
  private mask: { view: PixiGraphics; key: string } | null = null;
  private drawnMask: DrawnMask | null = null;
  private fx: { holder: Container; pool: PixiSprite[]; texKey: unknown } | null = null;
  private childOrder: Node[] = [];

  constructor(readonly node: Node) {
    node.renderData = this;
    if (isLeafPicture(node)) {
      const view = new PixiSprite();
      this.sprite = { view, frame: null, flags: -1, filter: null, effect: "", mver: -1, kx: 1, ky: 1 };
      this.obj = view;
    } else {
      this.box = new Container();
      this.obj = this.box;
    }
  }

  static of(node: Node): NodeView {
    const d = node.renderData;
    return d instanceof NodeView && d.node === node && !d.dead ? d : new NodeView(node);
  }

  /** The node's display object (a container, or a leaf picture's sprite). */
  get container(): Container {
    return this.obj;
  }

  /** Whether the node is drawn by its sprite alone. */
  get isLeaf(): boolean {
    return this.box === null;
  }

  /** Makes the node a container for good (a capture renders it as a root). */
  pin(): void {
    this.pinned = true;
    if (!this.box) this.becomeBox();
  }

  /** Looks at the whole subtree again at the next sync, and marks the way to it. */
  refresh(): void {
    this.fresh = true;
    this.node.markRenderDirty(RenderDirty.POLL);
  }

  /**
   * Brings this node and what changed below it up to date. `groups` empty draws every group;
   * `force` visits the whole subtree whatever was marked.
   */
  sync(ctx: DrawContext, groups: readonly string[], parentGroup: string, force = false): void {
    const n = this.node;
    const dirty = n.renderDirty;
    if (this.fresh) {
      force = true;
      this.fresh = false;
    }
    if (!force && dirty === 0) return;
    if (dirty & RenderDirty.GROUP) force = true;
    if (!n.active) {
      if (this.obj.visible) this.obj.visible = false;
      // Its marks stay until it shows again; so does a full visit asked for meanwhile.
      if (force) this.fresh = true;
      return;
    }
    const own = force ? RENDER_DIRTY_OWN : dirty & RENDER_DIRTY_OWN;
    const group = n.group !== DEFAULT_GROUP ? n.group : parentGroup;
    const drawn = groups.length === 0 || groups.includes(group);
    let visitAll = force;
    if (own === RenderDirty.TRANSFORM && !force) {
      // Only moved (most frames of a tween): the content is as it was.
      if (this.box) this.placeBox(true);
      else if (this.sprite && this.sprite.frame !== null) this.placeLeaf(this.sprite.view, this.sprite.kx, this.sprite.ky);
      else this.syncContent(ctx, drawn, true);
    } else if (own !== 0) {
      const changed = (own & ~RenderDirty.POLL) !== 0;
      if (this.box) this.placeBox(changed);
      this.syncContent(ctx, drawn, changed);
      if (this.box && (this.relayout || own & RenderDirty.CHILDREN)) {
        this.orderChildren();
        visitAll = true;
      }
    }
    n._clearRenderDirty(own | RenderDirty.BELOW);
    if (visitAll || dirty & RenderDirty.BELOW) for (const k of this.childOrder) if (k.isValid || k.parent === n) NodeView.of(k).sync(ctx, groups, group, force);
  }

  destroy(): void {
    if (this.dead) return;
    this.dead = true;
    this.liveIn?.delete(this);
    this.liveIn = null;
    for (const k of this.childOrder) {
      const v = k.renderData;
      if (v instanceof NodeView && v.node === k && v.obj.parent === this.obj) v.destroy();
    }
    if (!this.obj.destroyed) this.obj.destroy({ children: true });
    this.text?.view.destroy();
    if (this.drawnMask) {
      this.drawnMask.pen.destroy();
      this.drawnMask.texture.destroy(true);
      this.drawnMask = null;
    }
    if (this.node.renderData === this) this.node.renderData = null;
  }

  /** The node's own transform, opacity and visibility on its container. */
  private placeBox(changed: boolean): void {
    const c = this.box!;
    if (!c.visible) c.visible = true;
    if (!changed) return;
    const n = this.node;
    c.position.set(n.x, n.y);
    c.scale.set(n.scaleX, n.scaleY);
    c.rotation = n.angle * DEG;
    c.alpha = n.opacity / 255;
  }

  /** A leaf picture carries its node's transform too: the node's scale times the picture's. */
  private placeLeaf(view: PixiSprite, kx: number, ky: number): void {
    const n = this.node;
    view.position.set(n.x, n.y);
    view.rotation = n.angle * DEG;
    view.scale.set(n.scaleX * kx, n.scaleY * ky);
  }

  /** From a leaf picture to a container holding the picture, in the same place among its siblings. */
  private becomeBox(): void {
    const sp = this.obj;
    const box = new Container();
    const parent = sp.parent;
    if (parent) parent.addChildAt(box, parent.getChildIndex(sp));
    box.addChild(sp);
    sp.position.set(0, 0);
    sp.rotation = 0;
    sp.alpha = 1;
    if (this.sprite) this.sprite.flags = -1;
    this.box = box;
    this.obj = box;
    this.relayout = true;
    this.placeBox(true);
  }

  // ---- content ------------------------------------------------------------------------------

  private setLive(ctx: DrawContext, on: boolean): void {
    const set = on ? (ctx.live ?? null) : null;
    if (this.liveIn === set) return;
    this.liveIn?.delete(this);
    set?.add(this);
    this.liveIn = set;
  }

  private syncContent(ctx: DrawContext, drawn: boolean, changed: boolean): void {
    const n = this.node;
    let sprite: Sprite | null = null;
    let label: Label | null = null;
    let graphics: Graphics | null = null;
    let mask: Mask | null = null;
    let ps: ParticleSystem | null = null;
    for (const comp of n.components) {
      if (!comp.enabled || !comp.isValid) continue;
      if (comp instanceof Sprite) sprite ??= comp;
      else if (comp instanceof Label) label ??= comp;
      else if (comp instanceof Graphics) graphics ??= comp;
      else if (comp instanceof Mask) mask ??= comp;
      else if (comp instanceof ParticleSystem) ps ??= comp;
    }
    if (!this.box && (!sprite || label || graphics || mask || ps || sprite.material || this.pinned || n.children.length > 0)) {
      this.becomeBox();
      changed = true;
    }
    // Looked at every frame: what changes without telling its node, and a picture on its way.
    const poll = !!(label || mask || ps || (sprite && (sprite.material || sprite.spriteFrame?.texture)));
    if (!this.box) {
      const waiting = this.syncSprite(ctx, sprite, drawn, changed);
      this.setLive(ctx, poll || waiting);
      return;
    }
    const stencil = mask && mask.type === MaskType.GRAPHICS_STENCIL ? graphics : null;
    this.syncGraphics(stencil ? null : graphics, drawn);
    const waiting = this.syncSprite(ctx, sprite, drawn, changed);
    this.setLive(ctx, poll || waiting);
    this.syncLabel(ctx, label, drawn, changed);
    this.syncParticles(ctx, ps, drawn);
    if (mask && stencil && ctx.renderer) {
      this.dropShapeMask(false);
      this.syncDrawnMask(ctx.renderer, ctx.textResolution, mask, stencil);
    } else {
      if (mask) this.dropDrawnMask(true);
      else this.parkDrawnMask();
      this.syncMask(mask, stencil);
    }
  }

  /** Returns whether the picture is still on its way. */
  private syncSprite(ctx: DrawContext, s: Sprite | null, drawn: boolean, changed: boolean): boolean {
    const frame = s?.spriteFrame ?? null;
    if (!s || !frame) {
      if (this.sprite?.view.visible) this.sprite.view.visible = false;
      return false;
    }
    const n = this.node;
    if (!this.sprite) {
      const view = new PixiSprite();
      this.obj.addChild(view);
      this.relayout = true;
      this.sprite = { view, frame: null, flags: -1, filter: null, effect: "", mver: -1, kx: 1, ky: 1 };
    }
    const st = this.sprite;
    const view = st.view;
    // A picture that never arrived leaves a stand-in, not an invisible (yet working) button.
    const tex = ctx.textures.forFrame(frame, s.trim) ?? (ctx.textures.gaveUp(frame) ? ctx.textures.standInTexture() : null);
    const show = drawn && tex !== null;
    if (view.visible !== show) view.visible = show;
    if (!tex) return true;
    // A captured frame is drawn as its rows are stored (bottom row first, at the top), so it shows
    // upside down until its node flips it, as the scene transition does.
    const flipY = s.flipY !== (frame.texture !== null);
    const flags = (s.flipX ? 1 : 0) | (flipY ? 2 : 0) | (s.trim ? 4 : 0);
    if (changed || view.texture !== tex || st.frame !== frame || st.flags !== flags) {
      view.texture = tex;
      // Our space is y-up: the picture flips itself back (unless it is meant to be flipped).
      view.anchor.set(s.flipX ? 1 - n.anchorX : n.anchorX, flipY ? n.anchorY : 1 - n.anchorY);
      const tw = Math.max(1e-6, tex.width);
      const th = Math.max(1e-6, tex.height);
      const kx = ((s.flipX ? -1 : 1) * n.width) / tw;
      const ky = ((flipY ? 1 : -1) * n.height) / th;
      st.kx = kx;
      st.ky = ky;
      if (this.box) view.scale.set(kx, ky);
      else {
        this.placeLeaf(view, kx, ky);
        view.alpha = n.opacity / 255;
      }
      view.tint = n.color.toHex();
      st.frame = frame;
      st.flags = flags;
    }
    const m = s.material;
    if (m) {
      if (m.effectName !== st.effect) {
        st.filter = makeEffectFilter(m.effectName);
        st.effect = m.effectName;
        view.filters = st.filter ? [st.filter] : [];
        st.mver = -1;
      }
      if (st.filter instanceof TransitionFilter && m.version !== st.mver) {
        st.filter.time = m.getProperty("time") ?? 0;
        st.mver = m.version;
      }
    } else if (st.filter) {
      view.filters = [];
      st.filter = null;
      st.effect = "";
    }
    return false;
  }

  private syncLabel(ctx: DrawContext, l: Label | null, drawn: boolean, changed: boolean): void {
    if (!l) {
      if (this.text) this.text.view.visible = false;
      return;
    }
    const n = this.node;
    const key = [l.string, l.fontSize, l.lineHeight, l.fontFamily, l.bold, l.horizontalAlign, l.verticalAlign, l.outlineWidth, l.outlineColor, l.wrap, l.wrap ? n.width : 0, ctx.textResolution, fontGeneration(l.string, l.fontFamily)].join("|");
    if (!this.text) {
      const view = new Text({ text: "" });
      view.scale.y = -1;
      this.obj.addChild(view);
      this.relayout = true;
      this.text = { view, key: "" };
    }
    const t = this.text;
    if (t.view.visible !== drawn) t.view.visible = drawn;
    if (key !== t.key) {
      t.view.resolution = ctx.textResolution;
      t.view.style = {
        fontFamily: fontStack(l.fontFamily),
        fontSize: l.fontSize,
        fontWeight: l.bold ? "700" : "500",
        lineHeight: l.lineHeight || l.fontSize,
        fill: 0xffffff,
        align: l.horizontalAlign,
        wordWrap: l.wrap && n.width > 0,
        wordWrapWidth: Math.max(1, n.width),
        breakWords: true,
        padding: Math.ceil(l.outlineWidth) + 2,
        ...(l.outlineWidth > 0 ? { stroke: { color: l.outlineColor, width: l.outlineWidth * 2, join: "round" as const } } : {}),
      };
      t.view.text = l.string;
      t.key = key;
      changed = true;
    }
    if (changed) {
      // Place the text in the node's rectangle as its alignment says (y up here; the text
      // itself is flipped to read the right way).
      const x0 = -n.anchorX * n.width;
      const top = (1 - n.anchorY) * n.height;
      const ax = l.horizontalAlign === "left" ? 0 : l.horizontalAlign === "right" ? 1 : 0.5;
      const ay = l.verticalAlign === "top" ? 0 : l.verticalAlign === "bottom" ? 1 : 0.5;
      t.view.anchor.set(ax, ay);
      t.view.position.set(x0 + ax * n.width, top - ay * n.height);
      t.view.tint = n.color.toHex();
    }
  }

  private syncGraphics(g: Graphics | null, drawn: boolean): void {
    if (!g) {
      if (this.gfx) this.gfx.view.visible = false;
      return;
    }
    if (!this.gfx) {
      const view = new PixiGraphics();
      this.obj.addChildAt(view, 0);
      this.gfx = { view, ver: -1 };
      this.relayout = true;
    }
    this.gfx.view.visible = drawn;
    if (this.gfx.ver !== g.version) {
      replay(this.gfx.view, g.commands, false);
      this.gfx.ver = g.version;
    }
    this.gfx.view.tint = this.node.color.toHex();
  }

  private syncMask(m: Mask | null, stencil: Graphics | null): void {
    const n = this.node;
    if (!m) {
      this.dropShapeMask(true);
      return;
    }
    const key = `${m.type},${m.inverted},${m.segements},${n.width},${n.height},${n.anchorX},${n.anchorY},${stencil?.version ?? -1}`;
    if (!this.mask) {
      const view = new PixiGraphics();
      this.obj.addChild(view);
      this.mask = { view, key: "" };
      this.relayout = true;
    }
    if (key === this.mask.key) return;
    const g = this.mask.view;
    g.clear();
    const x0 = -n.anchorX * n.width;
    const y0 = -n.anchorY * n.height;
    if (m.type === MaskType.RECT) g.rect(x0, y0, n.width, n.height).fill(0xffffff);
    else if (m.type === MaskType.ELLIPSE) g.ellipse(x0 + n.width / 2, y0 + n.height / 2, n.width / 2, n.height / 2).fill(0xffffff);
    else if (stencil) replay(g, stencil.commands, true);
    this.obj.setMask({ mask: g, inverse: m.inverted });
    this.mask.key = key;
  }

  private dropShapeMask(unmask: boolean): void {
    if (!this.mask) return;
    // An inverted mask lingers as an effect unless it is cleared both ways before its shape goes.
    if (unmask) {
      this.obj.setMask({ mask: null, inverse: false });
      this.obj.mask = null;
    }
    this.obj.removeChild(this.mask.view);
    this.mask.view.destroy();
    this.mask = null;
  }

  private dropDrawnMask(keepMasking: boolean): void {
    const d = this.drawnMask;
    if (!d) return;
    if (!keepMasking) {
      this.obj.setMask({ mask: null, inverse: false });
      this.obj.mask = null;
    }
    this.obj.removeChild(d.sprite);
    d.sprite.destroy();
    d.pen.destroy();
    d.texture.destroy(true);
    this.drawnMask = null;
  }

  private parkDrawnMask(): void {
    const d = this.drawnMask;
    if (!d || d.parked) return;
    d.parked = true;
    this.obj.setMask({ mask: null, inverse: false });
    this.obj.mask = null;
    d.sprite.visible = false;
  }

  private syncDrawnMask(renderer: PixiRendererCore, resolution: number, m: Mask, g: Graphics): void {
    const n = this.node;
    const w = Math.max(1, n.width);
    const h = Math.max(1, n.height);
    const key = `${m.inverted},${w},${h},${n.anchorX},${n.anchorY},${resolution}`;
    let d = this.drawnMask;
    if (!d || d.key !== key) {
      this.dropDrawnMask(true);
      const margin = Math.max(w, h) * DRAWN_MASK_MARGIN;
      const spanW = w + 2 * margin;
      const spanH = h + 2 * margin;
      const res = Math.min(Math.min(2, resolution), DRAWN_MASK_MAX_PX / Math.max(spanW, spanH));
      const texture = PixiRenderTexture.create({ width: Math.ceil(spanW * res), height: Math.ceil(spanH * res), resolution: 1, antialias: false });
      const sprite = new PixiSprite(texture);
      const left = -n.anchorX * w - margin;
      const top = (1 - n.anchorY) * h + margin;
      // Texture rows run down; our node space runs up.
      sprite.position.set(left, top);
      sprite.scale.set(1 / res, -1 / res);
      this.obj.addChild(sprite);
      const pen = new PixiGraphics();
      d = { texture, sprite, pen, res, left, top, done: 0, last: null, key, parked: false };
      this.drawnMask = d;
      this.relayout = true;
      renderer.render({ container: pen, target: texture, clear: true, clearColor: [0, 0, 0, 0] });
      // One shape stamped off the texture now, while the scene loads: the first stamp of a session
      // sets up PixiJS's shape drawing, which cost the first bite's frame 50-80 ms.
      pen.circle(-1e5, -1e5, 1).fill(0xffffff);
      renderer.render({ container: pen, target: texture, clear: false });
      pen.clear();
      // Inverted: what is drawn hides; outside the texture everything shows, as with no mask.
      this.obj.setMask({ mask: sprite, inverse: m.inverted });
    } else if (d.parked) {
      d.parked = false;
      d.sprite.visible = true;
      this.obj.setMask({ mask: d.sprite, inverse: m.inverted });
    }
    const cmds = g.commands;
    const appended = cmds.length >= d.done && (d.done === 0 || cmds[d.done - 1] === d.last);
    if (appended && cmds.length === d.done) return;
    // Only whole shapes: stamp up to the last fill or stroke.
    let end = cmds.length;
    while (end > 0 && cmds[end - 1]!.op !== "fill" && cmds[end - 1]!.op !== "stroke") end--;
    const from = appended ? d.done : 0;
    if (appended && end <= from) return;
    replay(d.pen, cmds.slice(from, end), true);
    const transform = new Matrix(d.res, 0, 0, -d.res, -d.left * d.res, d.top * d.res);
    renderer.render({ container: d.pen, target: d.texture, clear: !appended, clearColor: [0, 0, 0, 0], transform });
    d.done = end;
    d.last = end > 0 ? cmds[end - 1]! : null;
  }

  private syncParticles(ctx: DrawContext, ps: ParticleSystem | null, drawn: boolean): void {
    const p = ps?.particles ?? null;
    const file = ps?.file ?? null;
    if (!ps || !p || !file || p.count === 0 || !drawn) {
      if (this.fx?.holder.visible) this.fx.holder.visible = false;
      return;
    }
    const tex = file.texture ? ctx.textures.forFrame(file.texture, false) : null;
    if (!tex) return;
    if (!this.fx) {
      const holder = new Container();
      this.obj.addChild(holder);
      this.fx = { holder, pool: [], texKey: null };
      this.relayout = true;
    }
    const fx = this.fx;
    if (!fx.holder.visible) fx.holder.visible = true;
    // Particles live in world, parent or node space: map that space into the node's.
    const n = this.node;
    let m: Mat2D | null = null;
    if (ps.positionType === "free") m = n.getWorldMatrix(tmpA).invert(tmpB);
    else if (ps.positionType === "relative") m = n.getLocalMatrix(tmpA).invert(tmpB);
    fx.holder.setFromMatrix(m ? new Matrix(m.a, m.b, m.c, m.d, m.tx, m.ty) : new Matrix());
    const blend = ps.definition?.blend === "add" ? "add" : "normal";
    const texW = Math.max(1, tex.width);
    // The node's colour tints its particles (white particles take it as it is).
    const { r: nr, g: ng, b: nb } = n.color;
    for (let i = 0; i < p.count; i++) {
      let s = fx.pool[i];
      if (!s) {
        s = new PixiSprite(tex);
        s.anchor.set(0.5);
        fx.pool.push(s);
        fx.holder.addChild(s);
      }
      if (s.texture !== tex) s.texture = tex;
      if (s.blendMode !== blend) s.blendMode = blend;
      s.position.set(p.x(i), p.y(i));
      s.rotation = p.rotation[i]! * DEG;
      const k = p.size[i]! / texW;
      s.scale.set(k, -k);
      const c = i * 4;
      s.tint = ((((p.color[c]! & 255) * nr) / 255) << 16) | ((((p.color[c + 1]! & 255) * ng) / 255) << 8) | (((p.color[c + 2]! & 255) * nb) / 255);
      s.alpha = p.color[c + 3]! / 255;
    }
    // Spare sprites shrink to nothing rather than hide: showing or hiding any display object makes
    // PixiJS rebuild the whole scene's draw list, and the count changes nearly every frame.
    for (let i = p.count; i < fx.pool.length; i++) {
      const s = fx.pool[i]!;
      if (s.alpha !== 0) {
        s.alpha = 0;
        s.scale.set(0, 0);
      }
    }
  }

  // ---- children -----------------------------------------------------------------------------

  /** Child display objects in draw order (z-order, then sibling index), after the node's own layers. */
  private orderChildren(): void {
    const n = this.node;
    const next = n.sortedChildren;
    const c = this.box!;
    const own = [this.gfx?.view, this.sprite?.view, this.text?.view, this.fx?.holder, this.mask?.view, this.drawnMask?.sprite].filter((v): v is Container => !!v);
    for (const old of this.childOrder) {
      if (old.parent !== n || !old.isValid) {
        const v = old.renderData;
        if (v instanceof NodeView && v.container.parent === c) {
          if (old.isValid) c.removeChild(v.container);
          else v.destroy();
        }
      }
    }
    let i = 0;
    for (const o of own) {
      if (c.children[i] !== o) c.addChildAt(o, i);
      i++;
    }
    for (const k of next) {
      const kv = NodeView.of(k).container;
      if (c.children[i] !== kv) c.addChildAt(kv, i);
      i++;
    }
    while (c.children.length > i) c.removeChildAt(i);
    this.childOrder = next;
    this.relayout = false;
  }
}

/** Replays our drawing commands into a Pixi Graphics. */
function replay(g: PixiGraphics, cmds: readonly GraphicsCommand[], asMask: boolean): void {
  g.clear();
  for (const c of cmds) {
    switch (c.op) {
      case "circle":
        g.circle(c.x, c.y, c.r);
        break;
      case "ellipse":
        g.ellipse(c.x, c.y, c.rx, c.ry);
        break;
      case "rect":
        g.rect(c.x, c.y, c.w, c.h);
        break;
      case "roundRect":
        g.roundRect(c.x, c.y, c.w, c.h, c.r);
        break;
      case "moveTo":
        g.moveTo(c.x, c.y);
        break;
      case "lineTo":
        g.lineTo(c.x, c.y);
        break;
      case "close":
        g.closePath();
        break;
      case "fill":
        g.fill(asMask ? { color: 0xffffff, alpha: 1 } : { color: c.color.toHex(), alpha: c.color.a / 255 });
        break;
      case "stroke":
        g.stroke({ color: c.color.toHex(), alpha: asMask ? 1 : c.color.a / 255, width: c.width });
        break;
    }
  }
}

/**
 * One frame of the mirror: the views whose content changes without telling are marked, then the
 * walk goes down to whatever is marked (everything with `all`).
 */
export function syncFrame(root: NodeView, ctx: DrawContext, groups: readonly string[], all: boolean): void {
  if (ctx.live) {
    for (const v of ctx.live) {
      if (!v.node.isValid) v.destroy();
      else if (v.node.activeInHierarchy) v.node.markRenderDirty(RenderDirty.POLL);
    }
  }
  root.sync(ctx, groups, DEFAULT_GROUP, all);
}

/** A node drawn by its sprite alone: a picture, nothing else to draw, no children. */
function isLeafPicture(n: Node): boolean {
  if (n.children.length > 0) return false;
  let sprite = false;
  for (const c of n.components) {
    if (!c.enabled || !c.isValid) continue;
    if (c instanceof Sprite) {
      if (c.material) return false;
      sprite = true;
    } else if (c instanceof Label || c instanceof Graphics || c instanceof Mask || c instanceof ParticleSystem) return false;
  }
  return sprite;
}

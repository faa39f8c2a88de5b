// Typed scene data: a tree of named nodes with their transforms, pictures and components.
// Component properties are checked against the component classes; references to other nodes
// or components are written as paths (nodeRef / compRef) and resolved once the tree is built.
//
//   defineScene("fixture", () => [
//     canvas(
//       node("bg", { sprite: "resources:textures/home/homepage_bg" }),
//       node("play_btn", { y: -200, sprite: "resources:textures/home/play_btn", components: [comp(Button, { transition: Transition.SCALE })] }),
//     ),
//   ]);
//
// The game's own scenes are written with the scene kit on top of this (src/scenes/kit.ts).
import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import { error, warn } from "../Log";
import { SpriteFrame, Asset, Prefab, type AssetClass } from "../assets/Asset";
import { Sprite, SizeMode } from "../render/Sprite";
import { getGame, hasGame } from "../EngineContext";
import type { Component, ComponentClass } from "./Component";
import { Node } from "./Node";
import { Scene } from "./Scene";
import { registerScene } from "./SceneRegistry";
import { registerPrefab } from "../assets/PrefabRegistry";
import { Canvas } from "../ui/Canvas";
import { Camera } from "../render/Camera";

/** Scene-data properties of a component: its public, non-function fields. */
export type PropsOf<T> = {
  [K in keyof T as T[K] extends (...a: never[]) => unknown ? never : K extends `_${string}` ? never : K]?: T[K];
};

export interface ComponentSpec {
  type: ComponentClass;
  props: Record<string, unknown>;
  enabled: boolean;
}

export interface NodeOptions {
  active?: boolean;
  x?: number;
  y?: number;
  pos?: readonly [number, number];
  scale?: number | readonly [number, number];
  angle?: number;
  opacity?: number;
  color?: string | Color;
  anchor?: readonly [number, number];
  size?: readonly [number, number];
  zIndex?: number;
  group?: string;
  /** "bundle:path" of a sprite frame; adds a Sprite and sizes the node from the picture. */
  sprite?: string;
  /** Sprite size mode when `sprite` is given (default: trimmed picture size, or custom with `size`). */
  sizeMode?: SizeMode;
  components?: readonly ComponentSpec[];
  children?: readonly NodeSpec[];
}

export interface NodeSpec extends NodeOptions {
  name: string;
}

/**
 * Options, then children. A child passed where the options go (it has a name, options never do)
 * does not type-check, and from untyped callers it is taken as the first child, with a warning.
 */
export function node(name: string, opts: NodeOptions & { readonly name?: never } = {}, ...children: NodeSpec[]): NodeSpec {
  if (typeof (opts as { name?: unknown }).name === "string") {
    const child = opts as unknown as NodeSpec;
    warn(`scene data: node "${name}" got its child "${child.name}" where its options go; taken as a child`);
    return { name, children: [child, ...children] };
  }
  return { ...opts, name, children: [...(opts.children ?? []), ...children] };
}

export function comp<T extends Component>(type: ComponentClass<T>, props: PropsOf<T> = {}, enabled = true): ComponentSpec {
  return { type, props: props as Record<string, unknown>, enabled };
}

// ---- references ------------------------------------------------------------------------------

class PathRef {
  constructor(
    readonly path: string,
    readonly component: ComponentClass | string | null,
  ) {}
}

class AssetRef {
  constructor(
    readonly bundle: string,
    readonly path: string,
    readonly type: AssetClass,
  ) {}
}

/** A node of the same tree by path from the root ("Canvas/bowl"; "" or "." is the root). */
export function nodeRef(path: string): Node {
  return new PathRef(path, null) as unknown as Node;
}

/** A component on a node of the same tree. */
export function compRef<T extends Component>(path: string, type: ComponentClass<T> | string): T {
  return new PathRef(path, type) as unknown as T;
}

/** An asset from a bundle, looked up when the tree is built ("MySound", "fry"). */
export function assetRef<T extends Asset>(bundle: string, path: string, type: AssetClass<T>): T {
  return new AssetRef(bundle, path, type) as unknown as T;
}

/** Sprite frame from "bundle:path". */
export function frameRef(spec: string): SpriteFrame {
  const [bundle, path] = splitAsset(spec);
  return assetRef(bundle, path, SpriteFrame);
}

function splitAsset(spec: string): [string, string] {
  const i = spec.indexOf(":");
  return i < 0 ? ["resources", spec] : [spec.slice(0, i), spec.slice(i + 1)];
}

/** Every asset that scene data named and could not be found (checked by the asset test). */
export const missingAssets: { bundle: string; path: string; type: string }[] = [];

function lookupAsset(ref: AssetRef): Asset | null {
  if (!hasGame()) return null;
  const a = getGame().assets.peek(ref.bundle, ref.path, ref.type);
  if (!a) {
    missingAssets.push({ bundle: ref.bundle, path: ref.path, type: ref.type.name });
    warn(`scene data: missing asset ${ref.bundle}:${ref.path}`);
  }
  return a;
}

// ---- building ----------------------------------------------------------------------------------

interface Pending {
  comp: Component;
  props: Record<string, unknown>;
}

export function buildTree(spec: NodeSpec, root?: Node): Node {
  const pending: Pending[] = [];
  const top = root ?? new Node(spec.name);
  if (root) root.name = spec.name;
  buildInto(top, spec, pending);
  resolveAll(top, pending);
  return top;
}

function buildInto(n: Node, spec: NodeSpec, pending: Pending[]): void {
  if (spec.pos) n.setPosition(spec.pos[0], spec.pos[1]);
  if (spec.x !== undefined) n.x = spec.x;
  if (spec.y !== undefined) n.y = spec.y;
  if (spec.scale !== undefined) {
    if (typeof spec.scale === "number") n.setScale(spec.scale, spec.scale);
    else n.setScale(spec.scale[0], spec.scale[1]);
  }
  if (spec.angle !== undefined) n.angle = spec.angle;
  if (spec.opacity !== undefined) n.opacity = spec.opacity;
  if (spec.color !== undefined) n.color = typeof spec.color === "string" ? Color.fromHex(spec.color) : spec.color;
  if (spec.anchor) n.setAnchorPoint(spec.anchor[0], spec.anchor[1]);
  if (spec.size) n.setContentSize(spec.size[0], spec.size[1]);
  if (spec.zIndex !== undefined) n.zIndex = spec.zIndex;
  if (spec.group) n.group = spec.group;
  if (spec.sprite) {
    const s = n.addComponent(Sprite);
    s.sizeMode = spec.sizeMode ?? (spec.size ? SizeMode.CUSTOM : SizeMode.TRIMMED);
    const [bundle, path] = splitAsset(spec.sprite);
    s.spriteFrame = lookupAsset(new AssetRef(bundle, path, SpriteFrame)) as SpriteFrame | null;
  }
  for (const cs of spec.components ?? []) {
    const c = n.addComponent(cs.type);
    c.enabled = cs.enabled;
    pending.push({ comp: c, props: cs.props });
  }
  if (spec.active === false) n.active = false;
  for (const child of spec.children ?? []) {
    const k = new Node(child.name);
    k.setParent(n);
    buildInto(k, child, pending);
  }
}

function resolveAll(root: Node, pending: Pending[]): void {
  for (const { comp: c, props } of pending) {
    for (const [key, value] of Object.entries(props)) {
      const resolved = resolveValue(root, value, `${c.name}.${key}`);
      try {
        (c as unknown as Record<string, unknown>)[key] = resolved;
      } catch (e) {
        error(`scene data: cannot set ${c.name}.${key}:`, e instanceof Error ? e.message : String(e));
      }
    }
  }
}

function resolveValue(root: Node, v: unknown, where: string): unknown {
  if (v instanceof PathRef) {
    const target = v.path === "" || v.path === "." ? root : root.getChildByPath(v.path);
    if (!target) {
      warn(`scene data: ${where} refers to a missing node "${v.path}"`);
      return null;
    }
    if (!v.component) return target;
    const c = target.getComponent(v.component as string);
    if (!c) warn(`scene data: ${where} refers to a missing component on "${v.path}"`);
    return c;
  }
  if (v instanceof AssetRef) return lookupAsset(v);
  if (Array.isArray(v)) return v.map((e) => resolveValue(root, e, where));
  if (v && typeof v === "object" && !(v instanceof Node) && !(v instanceof Asset) && !(v instanceof Vec2) && !(v instanceof Color)) {
    // Records (handler records, poses) may hold references too: resolve their fields in place.
    for (const [k, e] of Object.entries(v)) {
      const r = resolveValue(root, e, where);
      if (r !== e) (v as Record<string, unknown>)[k] = r;
    }
  }
  return v;
}

// ---- scenes and prefabs --------------------------------------------------------------------------

/** Registers a scene whose tree is `root` (usually a "Canvas" node spec and its siblings). */
export function defineScene(name: string, make: () => NodeSpec[]): void {
  sceneMakers.set(name, make);
  registerScene(name, () => buildScene(name, make()));
}

export function buildScene(name: string, roots: NodeSpec[]): Scene {
  const scene = new Scene(name);
  buildTree({ name, children: roots }, scene);
  return scene;
}

/** Registers a prefab under bundle and path; each instantiate builds a fresh tree. */
export function definePrefab(bundle: string, path: string, make: () => NodeSpec): void {
  prefabMakers.set(`${bundle}:${path}`, make);
  registerPrefab(bundle, path, () => buildTree(make()));
}

/**
 * A component class that loads a folder of pictures by itself (an icon menu, a sprinkle set) may
 * say which, from its scene-data properties, as a static `picturesAhead`: they load ahead too.
 */
export type PicturesAhead = (props: Record<string, unknown>) => readonly { bundle: string; dir: string }[];

const sceneMakers = new Map<string, () => NodeSpec[]>();
const prefabMakers = new Map<string, () => NodeSpec>();

/**
 * The pictures a scene's data names (its sprites, frames in component properties, and the same
 * in the prefabs it refers to), without building the scene: what can be loaded ahead of it.
 * Pictures a scene's code picks at run time are not among them.
 */
export function scenePictures(name: string): SpriteFrame[] {
  const make = sceneMakers.get(name);
  if (!make) return [];
  return picturesOf(name, make);
}

/** The same for a prefab made with definePrefab (a loading layer, a popup). */
export function prefabPictures(bundle: string, path: string): SpriteFrame[] {
  const make = prefabMakers.get(`${bundle}:${path}`);
  if (!make) return [];
  return picturesOf(`${bundle}:${path}`, () => [make()]);
}

function picturesOf(name: string, make: () => NodeSpec[]): SpriteFrame[] {
  if (!hasGame()) return [];
  const assets = getGame().assets;
  const out = new Set<SpriteFrame>();
  const prefabsSeen = new Set<string>();
  const addFrame = (bundle: string, path: string): void => {
    const f = assets.peek(bundle, path, SpriteFrame);
    if (f) out.add(f);
  };
  const addFolder = (bundle: string, dir: string): void => {
    for (const e of assets.listDir(bundle, dir)) if (e.type === "sprite") addFrame(bundle, e.path);
  };
  const visitSpec = (spec: NodeSpec): void => {
    if (spec.sprite) addFrame(...splitAsset(spec.sprite));
    for (const cs of spec.components ?? []) {
      for (const v of Object.values(cs.props)) visitValue(v, 0);
      const folders = (cs.type as { picturesAhead?: PicturesAhead }).picturesAhead?.(cs.props) ?? [];
      for (const f of folders) addFolder(f.bundle, f.dir);
    }
    for (const child of spec.children ?? []) visitSpec(child);
  };
  const visitValue = (v: unknown, depth: number): void => {
    if (v instanceof SpriteFrame) out.add(v);
    else if (v instanceof AssetRef) {
      if (v.type === SpriteFrame) addFrame(v.bundle, v.path);
      else if (v.type === Prefab) {
        const key = `${v.bundle}:${v.path}`;
        const makePrefab = prefabMakers.get(key);
        if (makePrefab && !prefabsSeen.has(key)) {
          prefabsSeen.add(key);
          visitSpec(makePrefab());
        }
      }
    } else if (depth < 4 && Array.isArray(v)) for (const e of v) visitValue(e, depth + 1);
    else if (depth < 4 && v && typeof v === "object" && !(v instanceof Node) && !(v instanceof Asset) && !(v instanceof Vec2) && !(v instanceof Color) && !(v instanceof PathRef))
      for (const e of Object.values(v)) visitValue(e, depth + 1);
  };
  try {
    for (const root of make()) visitSpec(root);
  } catch (e) {
    warn(`scene data: cannot list the pictures of "${name}":`, e instanceof Error ? e.message : String(e));
  }
  return [...out];
}

/** The "Canvas" node every scene keeps its content in, with the main camera first. */
export function canvas(...children: NodeSpec[]): NodeSpec {
  return node(
    "Canvas",
    { components: [comp(Canvas)] },
    node("Main Camera", { components: [comp(Camera)] }),
    ...children,
  );
}

// Deep copy of a node tree. References to nodes and components inside the copied tree are
// remapped to their copies; references outside it, and assets, are kept as they are.
import { Asset, Prefab } from "../assets/Asset";
import { warn } from "../Log";
import { Component, type ComponentClass } from "./Component";
import { Node } from "./Node";

// A copy takes over a component's properties and nothing else: its public fields (what comp()
// accepts in scene data, or a caller set on a template) and, for a public get/set pair `x`, the
// field `_x` behind it (copied as the field, so the setter's side effects do not replay). Every
// other `_` field is run-time state: the copy starts with its own, as a new component does, so a
// component may keep listeners, timers and flags in plain private `_` fields.

export function instantiate(original: Node | Prefab): Node {
  if (original instanceof Prefab) return original.build();
  const nodes = new Map<Node, Node>();
  const comps = new Map<Component, Component>();
  const copy = cloneTree(original, nodes);
  // Components first, so that fields can point at copies of components anywhere in the tree.
  const pairs: [Component, Component][] = [];
  for (const [from, to] of nodes) {
    for (const c of from.components) {
      if (!c.isValid) continue;
      const made = new (c.constructor as ComponentClass)();
      made._attach(to);
      (to as unknown as { _components: Component[] })._components.push(made);
      comps.set(c, made);
      pairs.push([c, made]);
    }
  }
  const remap = (v: unknown, depth: number): unknown => copyValue(v, nodes, comps, depth);
  for (const [from, to] of pairs) {
    const src = from as unknown as Record<string, unknown>;
    for (const key of propertyFields(from)) {
      // A function field is a closure over the original (a bound retry, a callback its owner set):
      // the copy keeps the one its own constructor made, or it would act on the original.
      if (typeof src[key] === "function") continue;
      (to as unknown as Record<string, unknown>)[key] = remap(src[key], 0);
    }
  }
  return copy;
}

/** The fields that hold a component's properties (see the top of this file). */
function propertyFields(c: Component): string[] {
  const backed = backingFields(c.constructor as ComponentClass);
  return Object.keys(c).filter((k) => !k.startsWith("_") || backed.has(k));
}

const backingCache = new Map<ComponentClass, Set<string>>();

function backingFields(cls: ComponentClass): Set<string> {
  let out = backingCache.get(cls);
  if (out) return out;
  out = new Set<string>();
  for (let p = cls.prototype as object | null; p && p !== Object.prototype; p = Object.getPrototypeOf(p) as object | null) {
    for (const [k, d] of Object.entries(Object.getOwnPropertyDescriptors(p))) {
      if (d.get && d.set && !k.startsWith("_")) out.add(`_${k}`);
    }
  }
  backingCache.set(cls, out);
  return out;
}

function cloneTree(src: Node, map: Map<Node, Node>): Node {
  const n = new Node(src.name);
  map.set(src, n);
  n.active = src.active;
  n.setPosition(src.x, src.y);
  n.setScale(src.scaleX, src.scaleY);
  n.angle = src.angle;
  n.opacity = src.opacity;
  n.color = src.color;
  n.setAnchorPoint(src.anchorX, src.anchorY);
  n.setContentSize(src.width, src.height);
  n.zIndex = src.zIndex;
  n.group = src.group;
  for (const c of src.children) if (c.isValid) cloneTree(c, map).setParent(n);
  return n;
}

function copyValue(v: unknown, nodes: Map<Node, Node>, comps: Map<Component, Component>, depth: number): unknown {
  if (v === null || typeof v !== "object") return v;
  if (depth > 32) {
    warn("instantiate: value nested too deeply; kept by reference");
    return v;
  }
  if (v instanceof Node) return nodes.get(v) ?? v;
  if (v instanceof Component) return comps.get(v) ?? v;
  if (v instanceof Asset) return v;
  if (Array.isArray(v)) return v.map((e) => copyValue(e, nodes, comps, depth + 1));
  if (v instanceof Map || v instanceof Set) return v; // runtime bookkeeping, not scene data
  const proto = Object.getPrototypeOf(v) as object | null;
  if (proto === Object.prototype || proto === null) {
    const out: Record<string, unknown> = {};
    for (const [k, e] of Object.entries(v)) out[k] = copyValue(e, nodes, comps, depth + 1);
    return out;
  }
  // Value records (vectors, colours, handler records): a fresh instance of the same class with
  // each field copied by the same rules.
  if (isRecordClass(v)) {
    const out = Object.create(proto) as Record<string, unknown>;
    for (const [k, e] of Object.entries(v)) out[k] = copyValue(e, nodes, comps, depth + 1);
    return out;
  }
  return v;
}

/** Classes whose instances are plain data: no private engine state, constructible without arguments. */
function isRecordClass(v: object): boolean {
  return (v.constructor as { __record?: boolean }).__record === true || typeof (v as { clone?: unknown }).clone === "function";
}

/** Marks a class as a value record that instantiate copies field by field. */
export function valueRecord<T extends abstract new (...a: never[]) => object>(cls: T): T {
  (cls as unknown as { __record: boolean }).__record = true;
  return cls;
}

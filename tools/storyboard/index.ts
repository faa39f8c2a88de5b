// The storyboard of a scene: who raises which bus name and who waits for it. Every registered
// scene is built headless and started for one frame; what its components say they raise and wait
// for (busNames) is joined with what is actually subscribed on the bus then, so a controller that
// listens without saying so is seen too. A name that something waits for and nothing raises is a
// dead end for the child, and the check reports it with the node that waits.
import "../../src/scenes/index";
import { componentName, type Component, type Node } from "../../src/engine/core";
import { findPrefabFactory, registeredPrefabs } from "../../src/engine/core/assets/PrefabRegistry";
import { registeredSceneNames } from "../../src/engine/core/scene/SceneRegistry";
import { busNamesOf } from "../../src/Bramble/script/helper/BusNames";
import { EventCenter } from "../../src/Bramble/script/helper/EventCenter";
import { laterWaits } from "../../src/scenes/kit";
import { Harness } from "../harness";

/** One component that takes part: where it is, what it waits for and what it raises, and when. */
export interface Actor {
  /** "Canvas/bowl/flour MoveInTask" */
  who: string;
  waits: string[];
  hears: string[];
  emits: string[];
  /** Its emits in order: all of `after` first (none: at the start, or on a touch). */
  steps: { after: string[]; emits: string[] }[];
  delay: number;
}

export interface Storyboard {
  /** Scene name, or "bundle:path" of a prefab. */
  name: string;
  kind: "scene" | "prefab";
  actors: Actor[];
}

export interface Problem {
  board: string;
  name: string;
  who: string;
  text: string;
}

const label = (c: Component): string => {
  const path = c.node.path || c.node.name;
  return `${path} ${componentName(c)}`;
};

function walk(n: Node, visit: (c: Component) => void): void {
  for (const c of n.components) visit(c);
  for (const k of n.children) walk(k, visit);
}

function actorOf(c: Component): Actor | null {
  const b = busNamesOf(c);
  if (!b) return null;
  const d = (c as unknown as { delayTime?: unknown }).delayTime;
  const emits = [...(b.emits ?? [])];
  const steps = (b.steps ?? []).map((st) => ({ after: [...st.after], emits: [...st.emits] }));
  // Names that no step places come with the first step, or from the start when it has none.
  const placed = new Set(steps.flatMap((st) => st.emits));
  const rest = emits.filter((e) => !placed.has(e));
  if (rest.length > 0) {
    if (steps.length > 0) steps[0]!.emits.push(...rest);
    else steps.push({ after: [], emits: rest });
  }
  return { who: label(c), waits: [...(b.waits ?? [])], hears: [...(b.hears ?? [])], emits, steps, delay: typeof d === "number" ? d : 0 };
}

/** Adds what is subscribed on the bus and not told by its component, as waits. */
function addSubscriptions(actors: Map<Component, Actor>, others: Actor[]): void {
  for (const map of [EventCenter.events, EventCenter.onceEvents]) {
    for (const [name, entries] of map) {
      for (const e of entries as { target: object | null; used?: boolean }[]) {
        if (e.used) continue;
        const t = e.target as Component | null;
        const isComponent = !!t && typeof (t as Partial<Component>).node === "object" && "isValid" in t;
        if (isComponent && !t.isValid) continue;
        if (isComponent) {
          let a = actors.get(t);
          if (!a) {
            a = { who: label(t), waits: [], hears: [], emits: [], steps: [], delay: 0 };
            actors.set(t, a);
          }
          if (!a.waits.includes(name) && !a.hears.includes(name)) a.waits.push(name);
        } else {
          const who = t ? (t.constructor as { name?: string }).name ?? "listener" : "listener";
          others.push({ who, waits: [name], hears: [], emits: [], steps: [], delay: 0 });
        }
      }
    }
  }
}

let shared: Harness | null = null;
async function harness(): Promise<Harness> {
  shared ??= await Harness.create({ platform: "android", isMobile: true });
  return shared;
}

/** Builds and starts a scene for one frame, and reads its storyboard. */
export async function sceneStoryboard(scene: string): Promise<Storyboard> {
  const h = await harness();
  EventCenter.removeAll();
  h.start(scene);
  const actors = new Map<Component, Actor>();
  walk(h.scene, (c) => {
    const a = actorOf(c);
    if (a) actors.set(c, a);
  });
  const others: Actor[] = [];
  addSubscriptions(actors, others);
  return { name: scene, kind: "scene", actors: [...actors.values(), ...others] };
}

/** A prefab's storyboard, from a fresh copy (not started). */
export async function prefabStoryboard(bundle: string, path: string): Promise<Storyboard> {
  await harness();
  const make = findPrefabFactory(bundle, path);
  const actors: Actor[] = [];
  if (make) {
    const root = make();
    walk(root, (c) => {
      const a = actorOf(c);
      if (a) actors.push(a);
    });
    root.destroy();
  }
  return { name: `${bundle}:${path}`, kind: "prefab", actors };
}

export async function allStoryboards(): Promise<Storyboard[]> {
  const out: Storyboard[] = [];
  for (const s of registeredSceneNames()) out.push(await sceneStoryboard(s));
  for (const p of registeredPrefabs()) out.push(await prefabStoryboard(p.bundle, p.path));
  return out;
}

const emitted = (b: Storyboard): Set<string> => new Set(b.actors.flatMap((a) => a.emits));

/**
 * Every name waited for must be raised: in a scene by the scene itself or by a prefab (which a
 * scene puts in at run time); in a prefab by anything. A scene may say that some of its nodes wait
 * as copies in a later scene (the hand-over); then the later scene must raise those names.
 */
export function check(boards: readonly Storyboard[]): Problem[] {
  const byName = new Map(boards.map((b) => [b.name, b]));
  const fromPrefabs = new Set(boards.filter((b) => b.kind === "prefab").flatMap((b) => [...emitted(b)]));
  const anywhere = new Set(boards.flatMap((b) => [...emitted(b)]));
  const problems: Problem[] = [];
  for (const b of boards) {
    const own = emitted(b);
    for (const a of b.actors) {
      for (const name of a.waits) {
        if (b.kind === "prefab" ? anywhere.has(name) : own.has(name) || fromPrefabs.has(name)) continue;
        const later = laterWaits.find((l) => l.scene === b.name && l.names.includes(name));
        if (later) {
          const there = byName.get(later.later);
          if (there && emitted(there).has(name)) continue;
          problems.push({ board: b.name, name, who: a.who, text: `${b.name}: "${name}" is waited for by ${a.who} in the later scene ${later.later}, which never produces it` });
          continue;
        }
        problems.push({ board: b.name, name, who: a.who, text: `${b.name}: "${name}" is waited for by ${a.who} and never produced` });
      }
    }
  }
  return problems;
}

/**
 * The chain of a scene, in the order the names can first happen: what runs at the start (or on a
 * touch), then for each name who answers it and what they raise in turn.
 */
export function format(b: Storyboard): string {
  interface Line {
    actor: Actor;
    after: string[];
    emits: string[];
  }
  const lines: Line[] = [];
  for (const a of b.actors) {
    for (const st of a.steps) lines.push({ actor: a, after: st.after, emits: st.emits });
    // Names it listens for without a step of its own: shown where they come.
    const inSteps = new Set(a.steps.flatMap((st) => st.after));
    for (const w of a.waits) if (!inSteps.has(w)) lines.push({ actor: a, after: [w], emits: [] });
  }
  const order: string[] = [];
  const reached = new Set<string>();
  const under = new Map<string, Line[]>();
  const placed = new Set<Line>();
  const place = (l: Line, at: string): void => {
    placed.add(l);
    (under.get(at) ?? under.set(at, []).get(at)!).push(l);
    for (const e of l.emits) {
      if (reached.has(e)) continue;
      reached.add(e);
      order.push(e);
    }
  };
  for (const l of lines) if (l.after.length === 0) place(l, "");
  for (let i = 0; i < order.length; i++) {
    for (const l of lines) {
      // Placed under the last of its names to come.
      if (!placed.has(l) && l.after.includes(order[i]!) && l.after.every((w) => reached.has(w) && order.indexOf(w) <= i)) place(l, order[i]!);
    }
  }
  const describe = (l: Line): string => {
    const a = l.actor;
    const after = a.delay > 0 && l.after.length === a.steps[0]?.after.length ? ` (+${a.delay} s)` : "";
    const all = l.after.length > 1 ? ` [once all of ${l.after.join(", ")}]` : "";
    const raises = l.emits.length > 0 ? ` → ${l.emits.join(", ")}` : "";
    return `    ${a.who}${after}${all}${raises}`;
  };
  const out: string[] = [b.kind === "scene" ? `scene ${b.name}` : `prefab ${b.name}`, "  at the start, or on a touch:"];
  for (const l of under.get("") ?? []) out.push(describe(l));
  for (const name of order) {
    const answers = under.get(name);
    if (!answers) continue;
    out.push(`  "${name}":`);
    for (const l of answers) out.push(describe(l));
  }
  const stuck = lines.filter((l) => !placed.has(l));
  if (stuck.length > 0) {
    out.push("  not reached from this scene alone:");
    for (const l of stuck) out.push(`${describe(l)}  (waits for ${l.after.filter((w) => !reached.has(w)).join(", ")})`);
  }
  return out.join("\n");
}

// The way home: every scene after home has the home button in the same corner. It asks with a
// picture-only yes/no: no leaves the scene as it was, yes goes home. The decorating scenes' reset
// asks the same way and starts the table afresh without an advertisement.
import { describe, expect, test } from "vitest";
import "../../src/scenes/index";
import { Label } from "../../src/engine/core";
import type { Node } from "../../src/engine/core/scene/Node";
import { registeredSceneNames } from "../../src/engine/core/scene/SceneRegistry";
import { HOME_POS } from "../../src/scenes/kit";
import { COMMON_PATHS } from "../../src/scenes/paths";
import { SceneName } from "../../src/shared/SceneNames";
import { Harness } from "../../tools/harness";
import { HeadlessAdHost } from "../../tools/robot/HeadlessAdHost";
import { preparations } from "../../tools/robot/players";
import "../../tools/robot/scenes";
import { DEC_PATHS } from "../../src/scenes/panCake_dec_pc";

/** Before the choice there is nowhere to go home to; the workshop is a developer's bench. */
const WITHOUT_HOME = new Set<string>([SceneName.loading_pc, SceneName.home_pc, "workshop_touch"]);
const WITH_HOME = registeredSceneNames().filter((s) => !WITHOUT_HOME.has(s));

async function open(scene: string): Promise<Harness> {
  const h = await Harness.create({ platform: "android", isMobile: true });
  hosts.set(h, HeadlessAdHost.install(h));
  preparations[scene]?.(h);
  h.start(scene);
  h.seconds(0.5);
  return h;
}

const hosts = new WeakMap<Harness, HeadlessAdHost>();
const popupOf = (h: Harness, name: string): Node | null => h.game.director.canvas?.getChildByName(name) ?? null;

/** Words a child would have to read: any label with text in the popup. */
function words(popup: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node): void => {
    const l = n.getComponent(Label);
    if (l && l.string.trim() !== "") out.push(l.string);
    n.children.forEach(walk);
  };
  walk(popup);
  return out;
}

/** Taps `button`, finds its popup `name` there at once and picture-only, and answers no. */
function answerNo(h: Harness, button: Node | string, name: string): void {
  h.tap(button);
  const popup = popupOf(h, name);
  expect(popup).not.toBeNull();
  expect(words(popup!)).toEqual([]);
  h.seconds(0.7);
  h.tap(popup!.getChildByPath("board/no")!);
  h.seconds(1);
}

describe("the home button", () => {
  test.each(WITH_HOME)("%s: in the corner; no keeps the scene, yes goes home", async (scene) => {
    const h = await open(scene);
    const home = h.node(COMMON_PATHS.home);
    expect([home.x, home.y]).toEqual([...HOME_POS]);
    answerNo(h, home, "homePopup");
    expect(popupOf(h, "homePopup")).toBeNull();
    expect(h.sceneName).toBe(scene);

    h.tap(home);
    h.seconds(0.7);
    h.tap(popupOf(h, "homePopup")!.getChildByPath("board/yes")!);
    expect(h.until(() => h.sceneName === SceneName.home_pc, 30)).toBe(true);
    expect(h.errors).toEqual([]);
  });

  test("a double tap asks once, and no lets the scene go on", async () => {
    const h = await open(SceneName.ClickBubbleGame);
    const home = h.node(COMMON_PATHS.home);
    h.tap(home);
    h.tap(home);
    const popups = h.game.director.canvas!.children.filter((c) => c.name === "homePopup" && c.isValid);
    expect(popups).toHaveLength(1);
    h.seconds(0.7);
    h.tap(popups[0]!.getChildByPath("board/no")!);
    h.seconds(1);
    expect(h.game.isHolding).toBe(false);
  });

  test.each([...WITHOUT_HOME].filter((s) => registeredSceneNames().includes(s)))("%s has none", async (scene) => {
    const h = await open(scene);
    expect(h.find(COMMON_PATHS.home)).toBeNull();
  });
});

describe("the decorating reset", () => {
  test.each([SceneName.panCake_dec_pc, SceneName.rainbowPanCake_dec])("%s: asks first; yes starts afresh without an advertisement", async (scene) => {
    const h = await open(scene);
    h.until(() => h.busNames().includes("resetBtnMoveIn"), 10);
    const reset = DEC_PATHS.reset;
    const next = h.node(DEC_PATHS.next);
    // Far from next, so a tap beside next never lands on it.
    expect(Math.hypot(h.node(reset).x - next.x, h.node(reset).y - next.y)).toBeGreaterThan(400);
    answerNo(h, reset, "resetPopup");
    expect(h.sceneName).toBe(scene);

    const launches = h.game.director.loadScene;
    let asked = "";
    h.game.director.loadScene = ((name: string, ...rest: unknown[]) => {
      asked = name;
      return (launches as (...a: unknown[]) => boolean).call(h.game.director, name, ...rest);
    }) as typeof launches;
    const host = hosts.get(h)!;
    const shows = (): number => host.log.filter((l) => l.startsWith("show")).length;
    const shown = shows();
    h.tap(reset);
    h.seconds(0.7);
    h.tap(popupOf(h, "resetPopup")!.getChildByPath("board/yes")!);
    expect(h.until(() => asked === scene, 10)).toBe(true);
    h.seconds(2);
    expect(shows()).toBe(shown);
    expect(h.errors).toEqual([]);
  });
});

describe("next and eat-again", () => {
  test("stand in one place in every scene", async () => {
    const { NEXT_POS } = await import("../../src/scenes/kit");
    const { findScene } = await import("../../src/engine/core/scene/SceneRegistry");
    const places: string[] = [];
    for (const scene of WITH_HOME) {
      const s = findScene(scene)!();
      for (const name of ["next_btn", "btn_next", "again", "eat-again"]) {
        const n = s.findInSubtree((x) => x.name === name && x.parent?.name !== "frame");
        if (n) places.push(`${scene} ${name} ${n.x},${n.y}`);
      }
    }
    expect(places.length).toBeGreaterThan(8);
    // Where a scene has both, next leads and eat-again stands right under it.
    const { AGAIN_POS } = await import("../../src/scenes/CatchPancakeEatScene");
    const under = (p: string): boolean => p.startsWith("CatchPancakeEatScene eat-again ") && p.endsWith(` ${AGAIN_POS[0]},${AGAIN_POS[1]}`);
    for (const p of places) expect(p.endsWith(` ${NEXT_POS[0]},${NEXT_POS[1]}`) || under(p) ? "" : p).toBe("");
  });
});

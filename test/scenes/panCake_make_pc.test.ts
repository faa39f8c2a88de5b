// The ingredient scene played like a child (the robot's player: drags, tilts, taps, a stir),
// and the controller's counting, masking and praise.
import { describe, expect, it } from "vitest";
import "../../src/scenes/index";
import { EventCenter } from "../../src/Bramble/script/helper/EventCenter";
import { Vec2 } from "../../src/engine/core/math/Vec2";
import { missingAssets } from "../../src/engine/core/scene/builder";
import { Harness } from "../../tools/harness";
import { RobotContext } from "../../tools/robot/Robot";
import { players } from "../../tools/robot/players";
import "../../tools/robot/scenes";
import { SPOON_MIX_END } from "../../src/PanCake/script/rainbow/MixRainbowPanCakeSauce_rpc";
import { MAKE_PATHS } from "../../src/scenes/panCake_make_pc";

const PRAISE = ["award_nice", "award_perfect", "award_wonderful"];
/**
 * The order matters to the tests: the first four are the ones that must be in before the rest
 * appear, and sugar is last because the counting test adds it separately as the seventh.
 */
const MATERIALS = ["powder", "milk", "flour", "salt", "egg", "butter", "sugar"];

async function scene(): Promise<Harness> {
  const h = await Harness.create({ platform: "android", isMobile: true });
  h.start("panCake_make_pc");
  return h;
}

describe("panCake_make_pc played through", () => {
  it("takes all seven ingredients by drag, tilt and tap, stirs the batter and opens the pan scene", async () => {
    const h = await scene();
    const mask = h.node(MAKE_PATHS.screenEventMask);
    const maskWhile: Record<string, boolean> = {};
    // The mask is read at the moment of each event, since it is down again by the time the player
    // has finished. The listeners are therefore set up before the player starts.
    for (const m of ["flourStartFall", "milkStartFall", "eggBreak"]) EventCenter.on(m, () => (maskWhile[m] = mask.active));
    const ctx = new RobotContext(h, "classic", []);
    await players["panCake_make_pc"]!(ctx);
    // Waits until the game has left this scene, so that the event list below holds the complete
    // run.
    await ctx.waitSceneChange("panCake_make_pc");
    expect(h.sceneName).toBe("panCake_make1_pc");

    const names = h.busNames();
    // One pour, in order; the mask is up while it goes in.
    const flour = names.filter((n) => n.startsWith("flour") && !n.includes("Drag") && !n.includes("MoveIn"));
    // Drag and entrance events are left out, which leaves only the pour. Comparing the whole list
    // catches a step that is missing, doubled or out of order.
    expect(flour).toEqual(["flourReadyFall", "flourStartFall", "flourAddDone", "flourStopFall"]);
    // The fall is announced directly before the end of the drag is reported, with no other event
    // between the two.
    expect(names[names.indexOf("flourDragEnd") - 1]).toBe("FallTaskReadyFall");
    expect(maskWhile).toEqual({ flourStartFall: true, milkStartFall: true, eggBreak: true });
    // The four-event join: sugar, egg and butter come only after the first four are in.
    expect(names.indexOf("sugarMoveIn")).toBeGreaterThan(Math.max(...["powder", "milk", "flour", "salt"].map((m) => names.indexOf(`${m}AddDone`))));
    // Counted exactly, because an event raised twice would bring the spoon in twice while the
    // order checks below would still pass.
    expect(names.filter((n) => n === "allMatrialIsAdd")).toHaveLength(1);
    expect(names.indexOf("allMatrialIsAdd")).toBeGreaterThan(Math.max(...MATERIALS.map((m) => names.indexOf(`${m}AddDone`))));
    expect(names.indexOf("spoonMoveIn")).toBeGreaterThan(names.indexOf("allMatrialIsAdd"));
    expect(names.indexOf("spoonMixDone")).toBeGreaterThan(names.indexOf(SPOON_MIX_END));
    expect(names.indexOf("showDonePar")).toBeGreaterThan(names.indexOf("spoonMixDone"));
    // The let-go beside the bowl counted nothing and raised no mask.
    expect(names.indexOf("powderDragCancel")).toBeLessThan(names.indexOf("FallTaskReadyFall"));

    const played = h.audio.names();
    // One sound for each ingredient taken in, which gives seven; the failed drop beside the bowl
    // adds none.
    expect(played.filter((n) => n === "choose")).toHaveLength(7);
    expect(played).toEqual(expect.arrayContaining(["stir the batter", "crack egg", "add water", "win_end"]));
    expect(h.errors).toEqual([]);
    expect(missingAssets.filter((a) => a.path.includes("make"))).toEqual([]);
  });
});

describe("AddMatrialController_pc", () => {
  it("counts each ingredient once, praises after the second, fourth and sixth, and raises allMatrialIsAdd once on the seventh", async () => {
    const h = await scene();
    // Gives the controller time to start listening before events are sent to it by hand.
    h.frames(2);
    const praise = (): number => h.audio.names().filter((n) => PRAISE.includes(n)).length;
    const added = (m: string): void => {
      EventCenter.emit(`${m}AddDone`, h.node("Canvas"));
      h.frames(2);
    };
    added("powder");
    // The repeat must not count. If it did, powder would be the first and second ingredient, and
    // the praise for the second would already sound here.
    added("powder");
    expect(praise()).toBe(0);
    // Adds milk, flour, salt, egg and butter, which makes six different ingredients with powder.
    // Praise after the second, fourth and sixth gives three.
    for (const m of MATERIALS.slice(1, 6)) added(m);
    expect(praise()).toBe(3);
    expect(h.busNames()).not.toContain("allMatrialIsAdd");
    added("sugar");
    // After the seventh the set is complete, so a repeat must neither raise the final event again
    // nor bring another praise.
    added("sugar");
    expect(h.busNames().filter((n) => n === "allMatrialIsAdd")).toHaveLength(1);
    expect(praise()).toBe(3);
    // Nine events were sent in all, two for powder, five in the loop and two for sugar, but only
    // seven were new.
    expect(h.audio.names().filter((n) => n === "choose")).toHaveLength(7);
  });

  it("raises the mask when an ingredient is committed and lowers it when it is in; a drop beside the bowl raises nothing", async () => {
    const h = await scene();
    const mask = h.node(MAKE_PATHS.screenEventMask);
    // The entrances need this time; before that the salt might not be in place to be dragged.
    h.seconds(2.5);
    h.drag(MAKE_PATHS.salt, new Vec2(900, 650), { seconds: 0.4 });
    expect(mask.active).toBe(false);
    // Each pair names an event that commits an ingredient and the ingredient whose arrival lowers
    // the mask again. The mask is checked without advancing a frame, so it has to change during
    // the event itself.
    for (const [e, done] of [["FallTaskReadyFall", "salt"], ["eggDragEnd", "egg"], ["butterDragEnd", "butter"]] as const) {
      EventCenter.emit(e);
      expect(mask.active).toBe(true);
      EventCenter.emit(`${done}AddDone`, h.node("Canvas"));
      expect(mask.active).toBe(false);
    }
  });

  it("starts and stops the stirring bubbles with each spoon drag and praises the first stir only", async () => {
    const h = await scene();
    h.frames(2);
    const bubbles = h.node(MAKE_PATHS.mixParticle).getComponent("ParticleSystem") as unknown as { active: boolean };
    // Two rounds, because the bubbles must start again after having been stopped once.
    for (let i = 0; i < 2; i++) {
      EventCenter.emit("spoon_mixDragBegin");
      expect(bubbles.active).toBe(true);
      EventCenter.emit("spoon_mixDragEnd");
      expect(bubbles.active).toBe(false);
    }
    EventCenter.emit("spoonMixDone", h.node("Canvas"));
    // The second report comes without a new drag and must not be praised again.
    EventCenter.emit("spoonMixDone", h.node("Canvas"));
    h.frames(2);
    expect(h.audio.names().filter((n) => PRAISE.includes(n))).toHaveLength(1);
  });
});

describe("panCake_make_pc left early", { timeout: 30_000 }, () => {
  it.each([0.2, 1, 3])("left %d s in, before its entrances are over, it leaves nothing on the bus", async (seconds) => {
    const h = await Harness.create({ platform: "android", isMobile: true });
    const { registryCounts } = await import("../../src/engine/core");
    h.start("home_pc");
    h.seconds(1);
    // The number of listeners with only the home scene running is the measure, as that scene may
    // have some of its own. The second before it lets the home scene settle.
    const home = registryCounts(h.game).busListeners;
    h.start("panCake_make_pc");
    h.seconds(seconds);
    // Leaves while tweens and timers of the entrances may still be running. Listeners added by
    // them or by the scene must all be gone, so the count has to equal the first one exactly.
    h.start("home_pc");
    h.seconds(1);
    expect(registryCounts(h.game).busListeners).toBe(home);
  });
});

/*
 * Checks the rule a ToggleContainer puts on its toggles: checking one unchecks the others, and
 * allowSwitchOff decides whether the last checked one can be cleared. Taps go through the harness,
 * while the probe records the check events and the mark nodes show what is visible. Two scenes,
 * one for each setting, share the same three tabs, with pancake checked at the start.
 */
import { describe, expect, test } from "vitest";
import { EventHandler, canvas, comp, defineScene, node, nodeRef } from "../../../../src/engine/core";
import { Toggle, ToggleContainer } from "../../../../src/engine/core/ui";
import { UiProbe, harness } from "./fixture";

/**
 * The mark is found by its full path, so a tab works only as a child of Canvas/menu under this
 * same name.
 */
const tab = (name: string, x: number, checked: boolean) =>
  node(
    name,
    {
      x,
      size: [100, 100],
      components: [
        comp(Toggle, {
          isChecked: checked,
          checkMark: nodeRef(`Canvas/menu/${name}/mark`),
          checkEvents: [EventHandler.create(nodeRef("Canvas/ctrl"), "UiProbe", "onCheck", name)],
        }),
      ],
    },
    node("mark", { size: [10, 10] }),
  );

// The setting is part of the scene's data, so each value gets its own scene, and setup picks it by
// the name built here, such as ui_toggle_false.
for (const allowSwitchOff of [false, true]) {
  defineScene(`ui_toggle_${allowSwitchOff}`, () => [
    canvas(
      node("ctrl", { components: [comp(UiProbe)] }),
      node("menu", { components: [comp(ToggleContainer, { allowSwitchOff })] }, tab("pancake", -200, true), tab("candy", 0, false), tab("fruit", 200, false)),
    ),
  ]);
}

async function setup(allowSwitchOff: boolean) {
  const h = await harness(`ui_toggle_${allowSwitchOff}`);
  const probe = h.node("Canvas/ctrl").getComponent(UiProbe)!;
  const t = (n: string) => h.node(`Canvas/menu/${n}`).getComponent(Toggle)!;
  const checked = () => ["pancake", "candy", "fruit"].filter((n) => t(n).isChecked);
  const marks = () => ["pancake", "candy", "fruit"].filter((n) => h.node(`Canvas/menu/${n}/mark`).active);
  return { h, probe, t, checked, marks };
}

describe("Toggle in a container", () => {
  test("tapping another toggle moves the check and its mark, and reports the tapped toggle with its custom data", async () => {
    const { h, probe, t, checked, marks } = await setup(false);
    expect(checked()).toEqual(["pancake"]);
    h.tap("Canvas/menu/candy");
    expect(checked()).toEqual(["candy"]);
    expect(marks()).toEqual(["candy"]);
    // A single report: the tapped toggle and its custom data. Pancake lost its check without an
    // event of its own.
    expect(probe.calls.map((c) => c.args)).toEqual([[t("candy"), "candy"]]);
  });

  test("without switch-off, tapping the checked toggle keeps it checked but still reports the tap", async () => {
    const { h, probe, t, checked } = await setup(false);
    h.tap("Canvas/menu/pancake");
    h.tap("Canvas/menu/pancake");
    expect(checked()).toEqual(["pancake"]);
    expect(probe.calls.map((c) => c.args)).toEqual([
      [t("pancake"), "pancake"],
      [t("pancake"), "pancake"],
    ]);
  });

  test("with switch-off, tapping the checked toggle leaves none checked", async () => {
    const { h, checked, marks } = await setup(true);
    h.tap("Canvas/menu/pancake");
    expect(checked()).toEqual([]);
    expect(marks()).toEqual([]);
  });

  test("checking from code unchecks the others silently", async () => {
    const { probe, t, checked } = await setup(false);
    // The container's rule holds for changes from code as well, but no check event is sent, unlike
    // a tap.
    t("fruit").isChecked = true;
    expect(checked()).toEqual(["fruit"]);
    expect(probe.calls).toHaveLength(0);
  });
});

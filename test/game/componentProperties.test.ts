// A copy (instantiate) takes over a settable property `x` through the field `_x` behind it. A
// property kept under another name would be lost in every copy (a copied sprite without its
// picture), so every registered component is checked here.
import { expect, test } from "vitest";
import "../../src/scenes/index";
import "../../src/dev/debug";
import { findComponentClass, registeredComponentNames } from "../../src/engine/core";

/** Properties that only stand for others (they read the node's children and write a public flag). */
const DERIVED = ["DragFallTask.createFallSprite", "DragFallTask.createPar"];

test("every settable property of a component keeps its value in the field a copy takes over", () => {
  const unbacked = new Set<string>();
  for (const name of registeredComponentNames()) {
    const cls = findComponentClass(name)!;
    const made = new cls() as object;
    for (let p = Object.getPrototypeOf(made) as object | null; p && p !== Object.prototype; p = Object.getPrototypeOf(p) as object | null) {
      for (const [key, d] of Object.entries(Object.getOwnPropertyDescriptors(p))) {
        if (d.get && d.set && !key.startsWith("_") && !Object.hasOwn(made, `_${key}`)) unbacked.add(`${(p.constructor as { name: string }).name}.${key}`);
      }
    }
  }
  expect([...unbacked].sort()).toEqual(DERIVED);
});

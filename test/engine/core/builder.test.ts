// The scene builder's options-then-children order: a child where the options go is a type
// error, and from untyped scene data it becomes the first child with a warning, never options.
import { expect, test } from "vitest";
import { buildTree, node } from "../../../src/engine/core";
import { setLogSink } from "../../../src/engine/core/Log";

test("a child passed where a node's options go is refused by the types and kept as a child, loudly", () => {
  const warnings: string[] = [];
  setLogSink((level, text) => level === "warn" && warnings.push(text));
  // @ts-expect-error a child is not a node's options
  const spec = node("spinner", node("ring", { y: 170 }), node("pancake", { y: -150 }));
  const tree = buildTree(spec);
  expect(tree.children.map((c) => [c.name, c.y])).toEqual([
    ["ring", 170],
    ["pancake", -150],
  ]);
  expect(tree.y).toBe(0);
  expect(warnings).toEqual(['scene data: node "spinner" got its child "ring" where its options go; taken as a child']);
});

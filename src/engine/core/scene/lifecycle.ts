// Every lifecycle hook runs through here: a hook that throws is logged with its component's name
// and the frame goes on, so one faulty component never stops the game.
import type { Component } from "./Component";
import { error } from "../Log";

export function callHook(c: Component, hook: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    error(`${c.name}.${hook} threw:`, e instanceof Error ? (e.stack ?? e.message) : String(e));
  }
}

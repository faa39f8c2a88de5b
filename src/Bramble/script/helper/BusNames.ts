// What a component says on the bus and what it listens for, told without running the scene, so
// that a check can prove every name a scene waits for is raised by something in it.
import type { Component } from "../../../engine/core";

export interface BusNames {
  /** Names it raises when its work happens. */
  emits?: readonly string[];
  /** Names it needs: the scene does not move on past it without them. */
  waits?: readonly string[];
  /** Names it obeys if someone sends them, which a scene may never do. */
  hears?: readonly string[];
  /** Which of its names come once which names have come: the order a storyboard prints. */
  steps?: readonly BusStep[];
}

/** Once every name of `after` has come (none: from the start, or on a touch), it raises `emits`. */
export interface BusStep {
  after: readonly string[];
  emits: readonly string[];
}

/** A component that tells its bus names; each emitter of composed names implements it. */
export interface SaysOnBus {
  busNames(): BusNames;
}

export function busNamesOf(c: Component): BusNames | null {
  const f = (c as Partial<SaysOnBus>).busNames;
  return typeof f === "function" ? f.call(c) : null;
}

/** The ";"-separated names of an event list, without empties. */
export function splitNames(list: string): string[] {
  return list.split(";").filter((n) => n.length > 0);
}

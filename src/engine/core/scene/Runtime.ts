// The hooks through which nodes and components reach the running game without importing it.
// The Game fills them in; a tree built while no game runs still works, it just never updates.
import type { Component } from "./Component";
import type { Node } from "./Node";
import { engine } from "../EngineContext";

export interface SceneRuntime {
  componentEnabled(c: Component): void;
  componentDisabled(c: Component): void;
  componentDestroyed(c: Component): void;
  queueDestroy(target: Node | Component): void;
  stopActions(target: object): void;
  pauseActions(target: object): void;
  resumeActions(target: object): void;
  /** Fired when a node's touch listeners change, so input can find candidates fast. */
  touchListenersChanged(node: Node): void;
  pauseTimers(target: object): void;
  resumeTimers(target: object): void;
  cancelTimers(target: object): void;
}

const noop = (): void => {};
const idle: SceneRuntime = {
  componentEnabled: noop,
  componentDisabled: noop,
  componentDestroyed: noop,
  queueDestroy: noop,
  stopActions: noop,
  pauseActions: noop,
  resumeActions: noop,
  touchListenersChanged: noop,
  pauseTimers: noop,
  resumeTimers: noop,
  cancelTimers: noop,
};

/** The running game's hooks, from the engine context (idle before any game). */
export const Runtime: { readonly current: SceneRuntime } = {
  get current(): SceneRuntime {
    return engine.runtime ?? idle;
  },
};

// Component classes by name: scene data, getComponent("NodeDrag") and handler records look them up
// this way, so every class registers under an explicit name that survives minification.
import type { Component, ComponentClass } from "./Component";
import { warn } from "../Log";

const byName = new Map<string, ComponentClass>();
const names = new WeakMap<ComponentClass, string>();

export function registerComponent<T extends ComponentClass>(name: string, cls: T): T {
  const existing = byName.get(name);
  if (existing && existing !== cls) warn(`registerComponent: "${name}" registered twice; the later class wins`);
  byName.set(name, cls);
  names.set(cls, name);
  return cls;
}

export function findComponentClass(name: string): ComponentClass | null {
  return byName.get(name) ?? null;
}

export function componentClassName(cls: ComponentClass): string {
  return names.get(cls) ?? cls.name;
}

export function componentName(c: Component): string {
  return componentClassName(c.constructor as ComponentClass);
}

export function registeredComponentNames(): string[] {
  return [...byName.keys()].sort();
}

// A handler record as scene data stores it: which node, which component on it, which method,
// and a text passed last. Buttons, toggles and listener records call through these.
import { warn } from "../Log";
import { valueRecord } from "./instantiate";
import type { Node } from "./Node";

export class EventHandler {
  target: Node | null = null;
  component = "";
  handler = "";
  customEventData = "";

  static create(target: Node | null, component: string, handler: string, customEventData = ""): EventHandler {
    const h = new EventHandler();
    h.target = target;
    h.component = component;
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }

  /** Calls the method with `args`, then the custom data when there is any; nothing when a part is missing. */
  emit(args: unknown[]): void {
    const target = this.target;
    if (!target || !target.isValid || !this.component || !this.handler) return;
    const comp = target.getComponent(this.component);
    if (!comp) return;
    const fn = (comp as unknown as Record<string, unknown>)[this.handler];
    if (typeof fn !== "function") {
      warn(`EventHandler: ${this.component} has no method "${this.handler}"`);
      return;
    }
    const all = this.customEventData !== "" ? [...args, this.customEventData] : args;
    (fn as (...a: unknown[]) => void).apply(comp, all);
  }

  static emitEvents(handlers: readonly EventHandler[], ...args: unknown[]): void {
    for (const h of handlers) h?.emit(args);
  }

  clone(): EventHandler {
    return EventHandler.create(this.target, this.component, this.handler, this.customEventData);
  }
}
valueRecord(EventHandler);

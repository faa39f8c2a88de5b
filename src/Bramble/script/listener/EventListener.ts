// A record scene data keeps in lists: one event name mapped to one handler record, for local
// fan-out of events that do not go over the global bus. A swallowing listener ends the fan-out.
import { EventHandler, componentName, valueRecord, type Component } from "../../../engine/core";

export class EventListener {
  eventName = "";
  eventHander: EventHandler | null = new EventHandler();
  isEnable = true;
  isSwallow = false;

  constructor(component?: Component | null, methodName?: string, eventName?: string) {
    if (component && methodName) {
      const full = componentName(component);
      this.eventHander = EventHandler.create(component.node, full.slice(full.lastIndexOf(".") + 1), methodName);
    }
    if (eventName) this.eventName = eventName;
  }

  /** Calls the handler with the arguments and this listener; returns whether to stop the fan-out. */
  emit(name: string, ...args: unknown[]): boolean {
    if (!name) return false;
    if (name !== this.eventName || !this.isEnable || !this.eventHander) return false;
    this.eventHander.emit([...args, this]);
    return this.isSwallow;
  }

  static emitEvents(name: string, listeners: readonly EventListener[], ...args: unknown[]): void {
    for (const l of listeners) if (l?.emit(name, ...args)) break;
  }
}
valueRecord(EventListener);

// A listener record for the phases of a drag: the phase it answers (kept in `eventName` as the
// phase's name) and the handler it calls with (touch event, drag component, this listener).
import { valueRecord, type Component } from "../../../engine/core";
import { DragEventType, dragEventName } from "../touch/DragEventType";
import { EventListener } from "./EventListener";

export class DragEventListener extends EventListener {
  _dragType: DragEventType = DragEventType.TouchEnd;

  constructor(component?: Component | null, methodName?: string, phase: DragEventType = DragEventType.TouchEnd) {
    super(component, methodName);
    this.dragType = phase;
  }

  get dragType(): DragEventType {
    return this._dragType;
  }
  set dragType(v: DragEventType) {
    this._dragType = v;
    this.eventName = dragEventName(v);
  }

  override emit(phase: DragEventType | string, ...args: unknown[]): boolean {
    return super.emit(dragEventName(phase), ...args);
  }
}
valueRecord(DragEventListener);

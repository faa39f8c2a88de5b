// The drag phases told to listeners. Listeners match them by the member's name text.
export enum DragEventType {
  TouchDown = 0,
  DragBegin = 1,
  Draging = 2,
  TouchEnd = 3,
  TouchCancel = 4,
}

/** "TouchEnd" for 3 (or for "TouchEnd"); unknown numbers give "". */
export function dragEventName(phase: DragEventType | string): string {
  return typeof phase === "number" ? (DragEventType[phase] ?? "") : phase;
}

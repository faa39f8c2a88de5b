// Makes a group of drag tools mutually exclusive: while one is being dragged the others are
// locked, a cancel or a tool's finished event unlocks them, and the finished event of the last
// tool still in use raises `allDoneEmitEventName`.
import { Component, log, registerComponent, type EventTouch } from "../../../engine/core";
import type { BusNames } from "../helper/BusNames";
import { EventCenter } from "../helper/EventCenter";
import { DragEventListener } from "../listener/DragEventListener";
import { DragEventType } from "../touch/DragEventType";
import { type NodeDrag } from "../touch/NodeDrag";

export class NodeDragToggleComponent extends Component {
  nodeDrags: NodeDrag[] = [];
  resumeEventName: string[] = [];
  allDoneEmitEventName = "";

  lockedDragArray: NodeDrag[] = [];

  override start(): void {
    log(`NodeDragToggleComponent: ${this.nodeDrags.length} tools`);
    for (const drag of this.nodeDrags) {
      if (!drag) continue;
      drag.eventTouchs.push(new DragEventListener(this, "dragBegin", DragEventType.DragBegin));
      drag.eventTouchs.push(new DragEventListener(this, "dragCancel", DragEventType.TouchCancel));
    }
    for (const name of this.resumeEventName) if (name) EventCenter.once(name, this.dragNodeUnlockEvent, this);
  }

  busNames(): BusNames {
    return { waits: this.resumeEventName.filter((n) => n), emits: this.allDoneEmitEventName ? [this.allDoneEmitEventName] : [] };
  }

  override onDestroy(): void {
    for (const name of this.resumeEventName) if (name) EventCenter.off(name, this.dragNodeUnlockEvent, this);
  }

  dragBegin(_touchEvent: EventTouch, tool: NodeDrag): void {
    this.lockedDragArray = [];
    for (const drag of this.nodeDrags) {
      if (!drag || drag === tool || !drag.enabled) continue;
      this.lockedDragArray.push(drag);
      drag.enabled = false;
    }
    log(`NodeDragToggleComponent: ${tool?.node?.name ?? "?"} locks ${this.lockedDragArray.length} tools`);
  }

  dragCancel(): void {
    this.unlockNodeDrag();
  }

  /** Re-enables the locked tools; the lock list itself is kept (a finished event tests it). */
  unlockNodeDrag(): void {
    log(`NodeDragToggleComponent: unlock ${this.lockedDragArray.length} tools`);
    for (const drag of this.lockedDragArray) if (drag?.isValid) drag.enabled = true;
  }

  dragNodeUnlockEvent(): void {
    if (this.lockedDragArray.length > 0) this.unlockNodeDrag();
    else if (this.allDoneEmitEventName) EventCenter.emit(this.allDoneEmitEventName);
  }
}
registerComponent("NodeDragToggleComponent", NodeDragToggleComponent);

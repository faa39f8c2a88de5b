// Base of every task component: when to start (on start, or once named events have happened,
// plus a delay on the component's own timer), the pause/resume/stop protocol over the bus, and
// the done event that the next task in a scene waits for.
import { Component, componentName, log, registerComponent } from "../../../engine/core";
import { splitNames, type BusNames } from "../helper/BusNames";
import { EventCenter } from "../helper/EventCenter";
import { TaskEnableType } from "./TaskEnableType";

export { TaskEnableType };

export class TaskBase extends Component {
  enableType: TaskEnableType = TaskEnableType.None;
  delayTime = 0;
  eventString = "";
  doneEvent = "";
  isPauseable = false;
  pauseEventName = "";
  resumeEventName = "";
  stopEventName = "";
  repeatableTask = false;

  _eventNames: string[] = [];
  _eventHappenedCount = 0;
  private _subscribed = false;

  /** One stable timer function per task, so a start still waiting is recognised and not doubled. */
  private readonly _runTask = (): void => this.enableTask();

  override start(): void {
    if (this.enableType === TaskEnableType.OnStart) {
      // Never synchronous, even with no delay: the work comes on a later frame.
      this.scheduleOnce(this._runTask, this.delayTime);
    }
    if (this.enableType === TaskEnableType.SingleEvent) {
      this._eventNames = splitNames(this.eventString);
      const persistent = this.isRepeatingOnOneEvent();
      for (const name of this._eventNames) {
        if (persistent) EventCenter.on(name, this.eventHappened, this);
        else EventCenter.once(name, this.eventHappened, this);
      }
    }
    if (this.isPauseable) {
      if (this.pauseEventName) EventCenter.on(this.pauseEventName, this.pauseTask, this);
      if (this.resumeEventName) EventCenter.on(this.resumeEventName, this.resmueTask, this);
      if (this.stopEventName) EventCenter.on(this.stopEventName, this.stopTask, this);
    }
    this._subscribed = true;
  }

  override onDestroy(): void {
    if (!this._subscribed) return;
    for (const name of this._eventNames) EventCenter.off(name, this.eventHappened, this);
    if (this.isPauseable) {
      if (this.pauseEventName) EventCenter.off(this.pauseEventName, this.pauseTask, this);
      if (this.resumeEventName) EventCenter.off(this.resumeEventName, this.resmueTask, this);
      if (this.stopEventName) EventCenter.off(this.stopEventName, this.stopTask, this);
    }
    this._subscribed = false;
  }

  eventHappened(): void {
    this._eventHappenedCount += 1;
    log(`${this.taskLabel}: event ${this._eventHappenedCount} of ${this._eventNames.length}`);
    if (this._eventHappenedCount === this._eventNames.length || this.isRepeatingOnOneEvent()) {
      if (!this.isScheduled(this._runTask)) this.scheduleOnce(this._runTask, this.delayTime);
    }
  }

  /** The work. Subclasses do it here and call emitDoneEvent() when it has finished. */
  enableTask(): void {
    log(`${this.taskLabel}: enableTask`);
  }

  pauseTask(): void {
    log(`${this.taskLabel}: pauseTask`);
  }

  resmueTask(): void {
    log(`${this.taskLabel}: resmueTask`);
  }

  /** Stops for good: no more frame updates, and a start still waiting is suspended. */
  stopTask(): void {
    this.pauseTask();
    this.enabled = false;
  }

  /** Its start condition, its pause/resume/stop names and its done event. */
  busNames(): BusNames {
    const start = this.enableType === TaskEnableType.SingleEvent ? splitNames(this.eventString) : [];
    const waits = [...start];
    if (this.isPauseable) for (const n of [this.pauseEventName, this.resumeEventName, this.stopEventName]) if (n) waits.push(n);
    const emits = this.doneEvent ? [this.doneEvent] : [];
    // What subclasses add to `emits` comes once the task runs, like the done event.
    return { waits, emits, steps: [{ after: start, emits }] };
  }

  emitDoneEvent(): void {
    if (!this.doneEvent) return;
    log(`${this.taskLabel}: done event ${this.doneEvent} of ${this.node.name}`);
    EventCenter.emit(this.doneEvent, this.node);
  }

  /** "MoveInTask flour": how the framework's log lines name a task. */
  protected get taskLabel(): string {
    let where = "?";
    try {
      where = this.node.name;
    } catch {
      // not attached
    }
    return `${componentName(this)} ${where}`;
  }

  private isRepeatingOnOneEvent(): boolean {
    return this.repeatableTask && this._eventNames.length === 1;
  }
}
registerComponent("TaskBase", TaskBase);

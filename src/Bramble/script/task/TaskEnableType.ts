// How a task starts, as scene data stores it.
export enum TaskEnableType {
  /** The base never starts the task; the subclass or its own handlers do. */
  None = 0,
  /** When every event listed in `eventString` has been emitted. */
  SingleEvent = 1,
  /** When the component starts (scene start, or first enabling). */
  OnStart = 2,
}

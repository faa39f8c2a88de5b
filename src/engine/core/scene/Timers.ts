// The scheduler that component timers use: the running game's, or a spare one before any game runs.
import { engine } from "../EngineContext";
import type { Scheduler } from "../Scheduler";

export function getTimers(): Scheduler {
  return engine.timers;
}

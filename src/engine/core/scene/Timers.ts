// The scheduler that component timers use: the running game's, or a spare one before any game runs.
import { Scheduler } from "../Scheduler";

let current = new Scheduler();

export function getTimers(): Scheduler {
  return current;
}

export function setTimers(s: Scheduler): void {
  current = s;
}

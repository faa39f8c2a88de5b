// The touch workshop's controller (scene "workshop_touch", for the framework's engineers): marks a
// station's label when its piece is done, replays the splash, and starts, stops and restarts the
// shaking shelf. Nothing of the game's own paths uses it.
import { Component, Label, log, registerComponent, type Node } from "../engine/core";
import type { BusNames } from "../Bramble/script/helper/BusNames";
import { EventCenter } from "../Bramble/script/helper/EventCenter";

export const TOUCH_WORKSHOP_SCENE = "workshop_touch";

/** Done events of the stations, by station name; the scene wires its tasks to these. */
export const TOUCH_WORKSHOP_DONE = {
  egg: "workshopEggDone",
  misty: "workshopWindowWiped",
  plate: "workshopPlateClean",
  syrup: "workshopSyrupDone",
  colour: "workshopColoured",
  slime: "workshopSlimeStretched",
  lever: "workshopLeverSlid",
} as const;

export type TouchWorkshopStation = keyof typeof TOUCH_WORKSHOP_DONE;

export const SHELF_SHAKE = "workshopShelfShake";
export const SHELF_STILL = "workshopShelfStill";

const DONE_MARK = " — done!";

export class TouchWorkshopController extends Component {
  /** Parent of the stations ("<station>/label" under it). */
  stations: Node | null = null;
  stars: Node | null = null;
  shelfJars: Node | null = null;

  private _shelf: "still" | "shaking" | "paused" = "still";
  private readonly _marks = new Map<string, () => void>();

  /** The shelf's names come from taps; the done events only mark labels, nothing waits on them. */
  busNames(): BusNames {
    return { emits: [SHELF_SHAKE, SHELF_STILL], hears: Object.values(TOUCH_WORKSHOP_DONE) };
  }

  override start(): void {
    for (const [station, event] of Object.entries(TOUCH_WORKSHOP_DONE)) {
      const mark = (): void => this.markDone(station);
      this._marks.set(event, mark);
      EventCenter.on(event, mark, this);
    }
  }

  override onDestroy(): void {
    for (const [event, mark] of this._marks) EventCenter.off(event, mark, this);
    this._marks.clear();
  }

  /** The label of a station says it is done. */
  markDone(station: string): void {
    const label = this.stations?.getChildByPath(`${station}/label`)?.getComponent(Label);
    if (!label) return;
    if (!label.string.endsWith(DONE_MARK)) label.string += DONE_MARK;
    log(`TouchWorkshopController: ${station} done`);
  }

  /** Pops the stars again (the splash plays on every enabling). */
  splashAgain(): void {
    const s = this.stars;
    if (!s?.isValid) return;
    s.active = false;
    s.active = true;
  }

  /** Shake, stop, shake again. */
  toggleShelf(): void {
    if (this._shelf === "still") {
      EventCenter.emit(SHELF_SHAKE);
      this._shelf = "shaking";
    } else if (this._shelf === "shaking") {
      EventCenter.emit(SHELF_STILL);
      this._shelf = "paused";
    } else {
      // The task's resume leaves its children frozen on purpose; the workshop wakes them itself.
      for (const jar of this.shelfJars?.children ?? []) jar.resumeAllActions();
      this._shelf = "shaking";
    }
  }
}
registerComponent("TouchWorkshopController", TouchWorkshopController);

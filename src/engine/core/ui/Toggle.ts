// A button that is checked or not. A tap flips it (inside a container without switch-off, a tap
// on the checked toggle leaves it checked), then calls its check handler records with the
// toggle and the record's custom data, and emits the node event "toggle". Every tap reports,
// also one that changed nothing, so a menu can tell "the open tab was touched again". Setting
// `isChecked` from code is silent.
import { registerComponent } from "../scene/ComponentRegistry";
import { EventHandler } from "../scene/EventHandler";
import type { Node } from "../scene/Node";
import type { EventTouch } from "../input/Touch";
import { Button } from "./Button";
import type { ToggleContainer } from "./ToggleContainer";
import { toggleContainerOf } from "./toggleGroups";

export const ToggleEvent = {
  TOGGLE: "toggle",
} as const;

export class Toggle extends Button {
  checkEvents: EventHandler[] = [];
  /** Shown while checked. */
  checkMark: Node | null = null;

  private _isChecked = true;

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this.setChecked(!!v);
  }

  /** The container on the parent node this toggle belongs to, if any. */
  get toggleGroup(): ToggleContainer | null {
    const p = this.node.parent;
    return p ? toggleContainerOf(p) : null;
  }

  check(): void {
    this.setChecked(true);
  }
  uncheck(): void {
    this.setChecked(false);
  }

  /** What a tap does, callable from code: flip (as the group allows) and report. */
  toggle(): void {
    const group = this.toggleGroup;
    if (!(this._isChecked && group && !group.allowSwitchOff)) this.setChecked(!this._isChecked);
    EventHandler.emitEvents(this.checkEvents, this);
    this.node.emit(ToggleEvent.TOGGLE, this);
    group?._memberToggled(this);
  }

  override onEnable(): void {
    super.onEnable();
    this.showMark();
  }

  protected override emitClick(e: EventTouch | null): void {
    this.toggle();
    super.emitClick(e);
  }

  private setChecked(v: boolean): void {
    if (v === this._isChecked) return;
    this._isChecked = v;
    if (v) this.toggleGroup?._checkedOne(this);
    this.showMark();
  }

  /** @internal the container unchecks the others silently. */
  _setCheckedSilently(v: boolean): void {
    this._isChecked = v;
    this.showMark();
  }

  private showMark(): void {
    if (this.checkMark && this.checkMark.isValid) this.checkMark.active = this._isChecked;
  }
}
registerComponent("Toggle", Toggle);

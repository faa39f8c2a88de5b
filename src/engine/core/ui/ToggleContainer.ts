// Makes the toggles on its node's children a group where at most one is checked (exactly one,
// unless switching off is allowed). Its own check handlers hear about every member's tap.
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/ComponentRegistry";
import { EventHandler } from "../scene/EventHandler";
import { NodeEventType } from "../scene/Node";
import { Toggle } from "./Toggle";
import { setToggleContainer } from "./toggleGroups";

export class ToggleContainer extends Component {
  /** Whether a tap may uncheck the checked toggle, leaving none checked. */
  allowSwitchOff = false;
  checkEvents: EventHandler[] = [];

  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  override onLoad(): void {
    setToggleContainer(this.node, this);
  }
  override onDestroy(): void {
    setToggleContainer(this.node, null);
  }

  override onEnable(): void {
    this.node.on(NodeEventType.CHILD_ADDED, this.settle, this);
    this.settle();
  }
  override onDisable(): void {
    this.node.off(NodeEventType.CHILD_ADDED, this.settle, this);
  }

  /** Keeps the first checked toggle; checks the first one when none is and switch-off is not allowed. */
  settle(): void {
    const items = this.toggleItems;
    const first = items.find((t) => t.isChecked);
    for (const t of items) if (t !== first && t.isChecked) t._setCheckedSilently(false);
    if (!first && !this.allowSwitchOff && items[0]) items[0]._setCheckedSilently(true);
  }

  /** @internal */
  _checkedOne(which: Toggle): void {
    for (const t of this.toggleItems) if (t !== which && t.isChecked) t._setCheckedSilently(false);
  }
  /** @internal */
  _memberToggled(which: Toggle): void {
    EventHandler.emitEvents(this.checkEvents, which);
  }
}
registerComponent("ToggleContainer", ToggleContainer);

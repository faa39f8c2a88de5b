// Plays its node's audio source whenever a cross clear is praised.
import { AudioSource, Component, registerComponent } from "../../../engine/core";
import type { BusNames } from "../../../Bramble/script/helper/BusNames";
import { EventCenter } from "../../../Bramble/script/helper/EventCenter";
import { MsgContent } from "./MsgContent";

/**
 * Subscribes in start and unsubscribes in onDestroy with the same handler and target, which off
 * needs to find the subscription, so a destroyed node gets no more messages; a message on a node
 * without an AudioSource does nothing.
 */
export class playWonderful extends Component {
  busNames(): BusNames {
    return { waits: [MsgContent.PLAY_WONDERFUL] };
  }

  override start(): void {
    EventCenter.on(MsgContent.PLAY_WONDERFUL, this.play, this);
  }

  override onDestroy(): void {
    EventCenter.off(MsgContent.PLAY_WONDERFUL, this.play, this);
  }

  private play(): void {
    this.getComponent(AudioSource)?.play();
  }
}
registerComponent("playWonderful", playWonderful);

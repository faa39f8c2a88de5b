// Makes its button live when the task runs; each click then emits the done event and sounds.
// With `clickOnce` the button goes dead again after the first click.
import { type AudioClip, EventHandler, componentName, getGame, registerComponent } from "../../../engine/core";
import { Button } from "../../../engine/core/ui/Button";
import { SoundHelper } from "../helper/SoundHelper";
import { TaskBase } from "./TaskBase";

export class ButtonClickTask extends TaskBase {
  clickOnce = true;
  isDefineAudio = false;
  audio: AudioClip | null = null;

  override onLoad(): void {
    const button = this.getComponent(Button);
    if (!button) return;
    button.clickEvents.push(EventHandler.create(this.node, componentName(this), "callback", ""));
    button.interactable = false;
  }

  override enableTask(): void {
    super.enableTask();
    const button = this.getComponent(Button);
    if (button) button.interactable = true;
  }

  callback(): void {
    if (this.clickOnce) {
      const button = this.getComponent(Button);
      if (button) button.interactable = false;
    }
    this.emitDoneEvent();
    if (this.isDefineAudio && this.audio) getGame().platform.audio.playEffect(this.audio, false, 1);
    else SoundHelper.playButtonGeneral();
  }
}
registerComponent("ButtonClickTask", ButtonClickTask);

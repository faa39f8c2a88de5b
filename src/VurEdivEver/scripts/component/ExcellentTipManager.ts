// Praise for a cleared chain: a cross clear gets the wonderful sound (through the bus, played by
// the scene's playWonderful component), long chains the spoken praise.
import { EventCenter } from "../../../Bramble/script/helper/EventCenter";
import { MySoundPlayer } from "../../../PanCake/script/component/MySoundPlayer";
import { MsgContent } from "./MsgContent";

/** Index 1, 2 and 3 of the praise. */
export const PRAISE_CLIPS = ["Amazing", "great", "well done"] as const;

export class ExcellentTipManager {
  static CreateExcellentTip(index: number): void {
    if (index === 0) {
      EventCenter.emit(MsgContent.PLAY_WONDERFUL);
      return;
    }
    const clip = PRAISE_CLIPS[index - 1];
    if (clip) MySoundPlayer.playAudio(clip);
  }
}

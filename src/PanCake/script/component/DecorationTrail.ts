// The sparkle that carries a decoration from the tapped icon to its place: it jumps once, 200 units
// high, in 0.7 s; the done sound sends it off and the success sound greets it. Shared by the
// decorating scenes.
import { getGame, instantiate, type Node, type Prefab, type Vec2 } from "../../../engine/core";
import { jumpTo, tween } from "../../../engine/core/action";
import { SoundHelper } from "../../../Bramble/script/helper/SoundHelper";

const TRAIL_HEIGHT = 200;
const TRAIL_SECONDS = 0.7;

/** Flies `trailing` (when there is one) under `owner` from the screen point `location` to `target`, then `arrive`s. */
export function flyTrail(owner: Node, trailing: Prefab | null, location: Vec2, target: Node, arrive: () => void): void {
  SoundHelper.playDoneAudio();
  const to = owner.convertToNodeSpaceAR(target.convertToWorldSpaceAR());
  const finish = (): void => {
    SoundHelper.playSuccess();
    arrive();
  };
  if (!trailing) {
    finish();
    return;
  }
  const trail = instantiate(trailing);
  trail.setPosition(owner.convertToNodeSpaceAR(getGame().director.screenToWorld(location)));
  owner.addChild(trail);
  tween(trail)
    .then(jumpTo(TRAIL_SECONDS, to, TRAIL_HEIGHT, 1))
    .call(() => {
      finish();
      trail.destroy();
    })
    .start();
}

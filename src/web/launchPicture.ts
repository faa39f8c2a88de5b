// The page's launch picture is plain HTML, so the very first paint comes with the page. It lies
// under the game's canvas, which is clear until the launch scene draws its splash over it; once the
// scene's pictures are drawn the picture is covered and leaves the page. Counted in frames: a scene
// whose pictures never arrive still lets it go after a few seconds of frames.
import type { Game } from "../engine/core";
import type { WebPlatform } from "../engine/web";

const LAUNCH_PICTURE = "launch-picture";
/** Frames of a running scene after which the picture goes, pictures drawn or not. */
const MOST_FRAMES = 240;

export function replaceLaunchPicture(game: Game, platform: WebPlatform): void {
  const picture = document.getElementById(LAUNCH_PICTURE);
  if (!picture) return;
  let frames = 0;
  const look = (): void => {
    const running = !!game.director.getScene() && !game.director.isLoading;
    if (running) frames++;
    // Nothing left to wait for: the scene's pictures cover the launch picture.
    if ((running && frames > 2 && platform.renderer.textures.pending === 0) || frames > MOST_FRAMES) {
      picture.remove();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

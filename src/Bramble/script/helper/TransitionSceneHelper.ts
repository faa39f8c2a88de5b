// Scene changes by name. With an effect asset, a snapshot of the old canvas is laid over the new
// scene and dissolved by the effect's shader (ShaderTimer drives it); without one, a plain load.
import {
  Camera,
  Material,
  Node,
  Sprite,
  SizeMode,
  SpriteFrame,
  getGame,
  warn,
  type EffectAsset,
  type RenderTexture,
} from "../../../engine/core";
import { EngineHelper } from "./EngineHelper";
import { SingleTonBase } from "./SingleTonBase";
import { ShaderTimer } from "../misc/ShaderTimer";

/** Above everything a scene can hold. */
const TOP_Z = 2 ** 31 - 1;
const OVERLAY_NAME = "transitionOverlay";

export class TransitionSceneHelper extends SingleTonBase {
  changeScene(sceneName: string, effectAsset: EffectAsset | null = null): void {
    const director = getGame().director;
    const material = Material.create(effectAsset);
    if (!material) {
      director.loadScene(sceneName);
      return;
    }
    const texture = TransitionSceneHelper.captureCanvas();
    if (!texture) {
      director.loadScene(sceneName);
      return;
    }
    director.loadScene(sceneName, () => TransitionSceneHelper.addOverlay(texture, material));
  }

  /** The old canvas as it looks now, at the visible size; null when there is none. */
  private static captureCanvas(): RenderTexture | null {
    const canvas = getGame().director.canvas;
    if (!canvas) return null;
    const vis = getGame().view.getVisibleSize();
    const pending = EngineHelper.captureNodeSize(canvas, vis.width, vis.height);
    pending.catch((e: unknown) => warn("TransitionSceneHelper: capture failed:", String(e)));
    // The capture renders at once; its texture is the capture camera's target. Taking it now
    // keeps the scene change on the game's frames instead of waiting for a promise turn.
    const camera = canvas.getChildByName("cameraNode")?.getComponent(Camera);
    return camera?.targetTexture ?? null;
  }

  private static addOverlay(texture: RenderTexture, material: Material): void {
    const canvas = getGame().director.canvas;
    if (!canvas) return;
    const overlay = new Node(OVERLAY_NAME);
    overlay.setPosition(0, 0);
    // Captured rows run bottom to top: the picture is upside down until flipped.
    overlay.setScale(1, -1);
    overlay.setContentSize(texture.width, texture.height);
    overlay.zIndex = TOP_Z;
    const sprite = overlay.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.spriteFrame = SpriteFrame.fromRenderTexture(texture);
    sprite.material = material;
    canvas.addChild(overlay);
    overlay.addComponent(ShaderTimer);
  }
}

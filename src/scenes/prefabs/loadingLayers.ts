// The loading layers that cover a scene change: a warm full-screen page with a pancake flipping
// in a pan (iOS) or a pancake hopping under a turning rainbow spinner (Android), and the word
// "loading" in the system's language. LanuchLoadingBase picks one at launch.
import { BlockInputEvents, comp, definePrefab, node, nodeRef, type NodeSpec } from "../../engine/core";
import { BgSizeAdapter } from "../../Bramble/script/adapter/BgSizeAdapter";
import { SpriteCN } from "../../Bramble/script/cn/SpriteCN";
import { LoadingLayerAnimation } from "../../Bramble/script/misc/LoadingLayerAnimation";
import { frame, pic } from "../kit";

export const LOADING_BUNDLE = "resources";
export const IOS_LOADING = "prefab/loading/IosLoadingLayer";
export const ANDROID_LOADING = "prefab/loading/AndroidLoadingLayer";

const label = (y: number): NodeSpec =>
  node("label", {
    y,
    sprite: pic("launch/loading_label"),
    components: [comp(SpriteCN, { spriteFrameCN: frame("launch/loading_label_cn") })],
  });

const background = (): NodeSpec => node("bg", { sprite: pic("launch/loading_bg"), components: [comp(BgSizeAdapter)] });
/** While the layer is up nothing of the scene beneath takes a touch (a reward, home, another next). */
const blocker = (): NodeSpec => node("blocker", { size: [4000, 4000], components: [comp(BlockInputEvents)] });

definePrefab(LOADING_BUNDLE, IOS_LOADING, () =>
  node(
    "loadingLayer",
    {
      components: [
        comp(LoadingLayerAnimation, {
          pancake: nodeRef("pan/pancake"),
          pan: nodeRef("pan"),
          label: nodeRef("label"),
          flipHeight: 200,
        }),
      ],
    },
    blocker(),
    background(),
    node("pan", { y: -90, sprite: pic("launch/loading_pan") }, node("pancake", { x: -35, y: 45, sprite: pic("launch/loading_flip0") })),
    label(-260),
  ),
);

definePrefab(LOADING_BUNDLE, ANDROID_LOADING, () =>
  node(
    "loadingLayer",
    {
      components: [
        comp(LoadingLayerAnimation, {
          pancake: nodeRef("spinner/pancake"),
          spinner: nodeRef("spinner/ring"),
          label: nodeRef("label"),
          flipHeight: 100,
        }),
      ],
    },
    blocker(),
    background(),
    node(
      "spinner",
      {},
      node("ring", { y: 170, scale: 1.1, sprite: pic("launch/loading_spinner") }),
      node("pancake", { y: -150, scale: 1.2, sprite: pic("launch/loading_flip0") }),
    ),
    label(-270),
  ),
);

/** The layers' moving parts, laid over the running scene at a scene change (so no scene builds them). */
export const LOADING_LAYER_PATHS = {
  iosPancake: "Canvas/AdLoadingLayer/pan/pancake",
  androidRing: "Canvas/AdLoadingLayer/spinner/ring",
} as const;

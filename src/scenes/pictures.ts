// Pictures by name for scene data: the generated pictures of the built-in bundle, those of other
// bundles, and their sprite frames. The scene kit re-exports these; prefabs the kit places import
// them from here, so the kit and its prefabs need not import each other.
import { frameRef, type SpriteFrame } from "../engine/core";

/** A generated picture of the built-in bundle: `pic("home/logo")` is "resources:textures/home/logo". */
export const pic = (name: string): string => `resources:textures/${name}`;

/** A picture of another bundle: `png("PngBundle", "fruit/fruit0")`. */
export const png = (bundle: string, path: string): string => `${bundle}:${path}`;

/** The sprite frame of one `pic` name (for properties that take a frame, such as SpriteCN's). */
export const frame = (name: string): SpriteFrame => frameRef(pic(name));

/** Sprite frames of `pic` names, in order (frame animations, batter looks). */
export const frames = (...names: string[]): SpriteFrame[] => names.map(frame);

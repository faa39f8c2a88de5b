// Starting a game the same way on every platform: design resolution, the bundles that scene
// data refers to, then the first scene.
import { Game } from "./Game";
import { BUNDLES } from "./assets/Manifest";
import type { Platform } from "./platform/Platform";
import { ResolutionPolicy } from "./view/View";

export interface BootOptions {
  designWidth?: number;
  designHeight?: number;
  policy?: ResolutionPolicy;
  /** Bundles whose manifests (and small data) are read before the first scene. */
  preload?: readonly string[];
  firstScene?: string;
  onReady?: (game: Game) => void;
}

export const DESIGN_WIDTH = 1334;
export const DESIGN_HEIGHT = 750;

export function bootGame(platform: Platform, opts: BootOptions = {}): Game {
  const game = new Game(platform);
  game.view.setDesignResolutionSize(opts.designWidth ?? DESIGN_WIDTH, opts.designHeight ?? DESIGN_HEIGHT, opts.policy ?? ResolutionPolicy.FIXED_HEIGHT);
  game.assets.preload(opts.preload ?? BUNDLES, () => {
    game.assets.loadBundle("resources", () => {
      opts.onReady?.(game);
      if (opts.firstScene) game.director.loadScene(opts.firstScene);
    });
  });
  return game;
}

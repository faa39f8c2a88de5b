// Loads bundles and assets for the framework and the game. Every load resolves, never fails: an
// error is logged and the result is null. The callback forms complete on the frame the engine
// delivers the load; the promise forms wrap them for code that awaits.
import { getGame, error, type Asset, ParticleAsset, SpriteFrame, type AssetClass, type Bundle } from "../../../engine/core";
import { SingleTonBase } from "./SingleTonBase";

const PARTICLE_FOLDER = "particle/plist";

export class BrambleResLoadHelper extends SingleTonBase {
  // ---- promise forms ---------------------------------------------------------------------------

  getBundleAsyn(name: string): Promise<Bundle | null> {
    return new Promise((resolve) => this.loadBundle(name, resolve));
  }

  getSpriteFrameAsyn(bundle: string, path: string): Promise<SpriteFrame | null> {
    return this.getResAsyn(bundle, path, SpriteFrame);
  }

  /** A path without "particle/plist" in it is looked up in that folder. */
  getParticleAsyn(bundle: string, path: string): Promise<ParticleAsset | null> {
    return this.getResAsyn(bundle, BrambleResLoadHelper.particlePath(path), ParticleAsset);
  }

  getResAsyn<T extends Asset>(bundle: string, path: string, type: AssetClass<T>): Promise<T | null> {
    return new Promise((resolve) => this.loadRes(bundle, path, type, resolve));
  }

  // ---- callback forms ----------------------------------------------------------------------------

  /** A loaded bundle is handed back at once; otherwise it comes on a later frame. */
  loadBundle(name: string, done: (bundle: Bundle | null) => void): void {
    const assets = getGame().assets;
    const have = assets.getBundle(name);
    if (have) return done(have);
    assets.loadBundle(name, (err, b) => {
      if (err || !b) error(`BrambleResLoadHelper: bundle "${name}" failed to load: ${err ?? "unknown error"}`);
      done(b ?? null);
    });
  }

  loadRes<T extends Asset>(bundle: string, path: string, type: AssetClass<T>, done: (asset: T | null) => void): void {
    this.loadBundle(bundle, (b) => {
      if (!b) return done(null);
      b.load(path, type, (err, asset) => {
        if (err || !asset) error(`BrambleResLoadHelper: "${path}" of bundle "${bundle}" failed to load: ${err ?? "unknown error"}`);
        done(asset ?? null);
      });
    });
  }

  loadParticle(bundle: string, path: string, done: (asset: ParticleAsset | null) => void): void {
    this.loadRes(bundle, BrambleResLoadHelper.particlePath(path), ParticleAsset, done);
  }

  static particlePath(path: string): string {
    return path.includes(PARTICLE_FOLDER) ? path : `${PARTICLE_FOLDER}/${path}`;
  }
}

// A shader effect with float uniforms, applied to a sprite. The renderer knows effects by name
// (the scene transition's dissolve is "transition").
import type { EffectAsset } from "../assets/Asset";

export class Material {
  private readonly uniforms = new Map<string, number>();
  private _version = 0;

  constructor(readonly effectName: string) {}

  /** A material from an effect asset; null without one. */
  static create(effect: EffectAsset | null | undefined): Material | null {
    return effect ? new Material(effect.effectName) : null;
  }

  setProperty(name: string, value: number): void {
    if (this.uniforms.get(name) === value) return;
    this.uniforms.set(name, value);
    this._version++;
  }
  getProperty(name: string): number | undefined {
    return this.uniforms.get(name);
  }
  get properties(): ReadonlyMap<string, number> {
    return this.uniforms;
  }
  get version(): number {
    return this._version;
  }
}

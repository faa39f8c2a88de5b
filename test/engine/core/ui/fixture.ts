// Small scenes for the UI tests: a harness on fixture bundles, and a probe component that
// records what handler records call on it.
import { Component, registerComponent } from "../../../../src/engine/core";
import { MemoryAssetSource } from "../../../../src/engine/headless/HeadlessPlatform";
import { Harness } from "../../../../tools/harness";

export class UiProbe extends Component {
  calls: { method: string; args: unknown[] }[] = [];
  onClick(...args: unknown[]): void {
    this.calls.push({ method: "onClick", args });
  }
  onCheck(...args: unknown[]): void {
    this.calls.push({ method: "onCheck", args });
  }
  onScroll(...args: unknown[]): void {
    this.calls.push({ method: "onScroll", args });
  }
}
registerComponent("UiProbe", UiProbe);

export function fixtureAssets(): MemoryAssetSource {
  return new MemoryAssetSource({ resources: { manifest: { name: "resources", version: 1, assets: [] } } });
}

export async function harness(scene: string): Promise<Harness> {
  const h = await Harness.create({ assets: fixtureAssets(), preload: [] });
  h.start(scene);
  return h;
}

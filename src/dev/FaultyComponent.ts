// A fixture for the browser test of the guarded lifecycle: a component that throws in the hook
// it is told to, so the test can see the game go on.
import { Component, Node, getGame, registerComponent } from "../engine/core";

export type Hook = "onLoad" | "onEnable" | "start" | "update" | "lateUpdate" | "onDisable" | "onDestroy";

export class FaultyComponent extends Component {
  static throwIn: Hook | "" = "";
  /** Every hook that ran, in order (the headless test reads it). */
  static calls: Hook[] = [];
  private fail(hook: Hook): void {
    FaultyComponent.calls.push(hook);
    if (FaultyComponent.throwIn === hook) throw new Error(`FaultyComponent fails in ${hook}`);
  }
  override onLoad(): void {
    this.fail("onLoad");
  }
  override onEnable(): void {
    this.fail("onEnable");
  }
  override start(): void {
    this.fail("start");
  }
  override update(): void {
    this.fail("update");
  }
  override lateUpdate(): void {
    this.fail("lateUpdate");
  }
  override onDisable(): void {
    this.fail("onDisable");
  }
  override onDestroy(): void {
    this.fail("onDestroy");
  }
}
registerComponent("FaultyComponent", FaultyComponent);

/** Puts a faulty node into the running scene, then switches it off and on and destroys it. */
export function addFaultyNode(hook: Hook): void {
  FaultyComponent.throwIn = hook;
  const scene = getGame().director.getScene();
  if (!scene) return;
  const n = new Node("faulty");
  n.addComponent(FaultyComponent);
  n.setParent(scene);
  // Off, on and away a few frames later: every hook gets its turn.
  getGame().scheduler.scheduleOnce(() => {
    n.active = false;
    n.active = true;
    n.destroy();
  }, n, 0.2);
}

// Switches the engine's physics for the scene it stands in: on or off, the gravity, and the
// debug drawing of the colliders' bounding boxes, joints and shapes. Switching off again when
// the scene goes keeps one scene's drawing out of the next.
import { Component, PhysicsDrawBits, Vec2, getPhysicsSystem, registerComponent, warn } from "../../../engine/core";

export class PhysicsManager extends Component {
  active = true;
  aabb = true;
  joint = true;
  shape = true;
  gravity = new Vec2(0, -960);

  override onEnable(): void {
    const physics = getPhysicsSystem();
    if (physics.enabled && this.active) warn("PhysicsManager: physics is already on");
    physics.enabled = this.active;
    if (!this.active) return;
    physics.gravity = this.gravity.clone();
    physics.debugDrawFlags = (this.aabb ? PhysicsDrawBits.Aabb : 0) | (this.joint ? PhysicsDrawBits.Joint : 0) | (this.shape ? PhysicsDrawBits.Shape : 0);
  }

  override onDisable(): void {
    const physics = getPhysicsSystem();
    physics.debugDrawFlags = 0;
    physics.enabled = false;
  }
}
registerComponent("PhysicsManager", PhysicsManager);

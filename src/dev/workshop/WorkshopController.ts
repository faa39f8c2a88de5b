// The workshop's controller: says which pancake the carousel holds in its middle, gives the
// sprinkle plate the sprinkle picked from its menu, switches the colliders' debug drawing on and
// off, and clears the scattered sprinkles.
import { Component, type Label, registerComponent, type Node } from "../../engine/core";
import { DecocarationIconLoader } from "../../Bramble/script/components/decoration/DecocarationIconLoader";
import type { BusNames } from "../../Bramble/script/helper/BusNames";
import { EventCenter } from "../../Bramble/script/helper/EventCenter";
import { PhysicsManager } from "../../Bramble/script/misc/PhysicsManager";
import { type SprinkleController } from "../../Bramble/script/components/decoration/SprinkleController";
import { scrollTouchEnd } from "../../Bramble/script/task/LoopScrollViewTask";

export const CAROUSEL = "carousel";
const CLICKED = DecocarationIconLoader.DecorationClickedEventName;

export class WorkshopController extends Component {
  /** Shows what the carousel reported last. */
  carouselReadout: Label | null = null;
  sprinkles: SprinkleController | null = null;

  override start(): void {
    EventCenter.on(scrollTouchEnd(CAROUSEL), this.onCarouselTap, this);
    EventCenter.on(CLICKED, this.onDecorationClicked, this);
  }

  override onDestroy(): void {
    EventCenter.off(scrollTouchEnd(CAROUSEL), this.onCarouselTap, this);
    EventCenter.off(CLICKED, this.onDecorationClicked, this);
  }

  busNames(): BusNames {
    return { hears: [scrollTouchEnd(CAROUSEL), CLICKED] };
  }

  /** Button: the physics switch with its debug drawing, on or off. */
  toggleColliders(): void {
    const physics = this.node.getComponent(PhysicsManager) as PhysicsManager | null;
    if (physics) physics.enabled = !physics.enabled;
  }

  /** Button: sweeps the plate clean. */
  clearSprinkles(): void {
    this.sprinkles?.deleteAllSprinkleNode();
  }

  private onDecorationClicked(category: unknown, index: unknown): void {
    const plate = this.sprinkles;
    if (plate && category === plate.categoryName && typeof index === "number") plate.sprinkeIndex = index;
  }

  private onCarouselTap(index: unknown, item: unknown): void {
    if (!this.carouselReadout) return;
    const name = (item as Node | null)?.name ?? "none";
    this.carouselReadout.string = `tapped: item ${String(index)} (${name})`;
  }
}
registerComponent("WorkshopController", WorkshopController);

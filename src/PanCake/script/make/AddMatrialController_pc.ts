// The ingredient scene's controller: counts the seven ingredients as they go in (each once,
// in any order), raises "allMatrialIsAdd" after the seventh, blocks other touches while an
// ingredient is going in, and answers with a bowl bounce, sounds, praise and stirring bubbles.
import { Component, type ParticleSystem, registerComponent, type Node } from "../../../engine/core";
import type { BusNames } from "../../../Bramble/script/helper/BusNames";
import { EventCenter } from "../../../Bramble/script/helper/EventCenter";
import { NodeDragEvents } from "../../../Bramble/script/touch/NodeDrag";
import { DragFallTaskUpdate } from "../component/DragFallTaskUpdate";
import { MySoundPlayer } from "../component/MySoundPlayer";
import { NodeAction } from "../component/NodeAction";

export const MATERIALS = ["powder", "milk", "flour", "salt", "egg", "butter", "sugar"];
export const ALL_MATERIAL_ADDED = "allMatrialIsAdd";
/** The done event of each ingredient's last step ("flourAddDone"); the controller counts them. */
export const addDone = (material: string): string => material + "AddDone";
/** The stirring spoon's node, and the done event of its stirring. */
export const SPOON = "spoon_mix";
export const STIR_DONE = "spoonMixDone";
/** The moments an ingredient is committed to the bowl: nothing else may be touched then. */
const COMMITTED = [DragFallTaskUpdate.FALL_TASK_READY_FALL, NodeDragEvents.end("butter"), NodeDragEvents.end("egg")];

export class AddMatrialController_pc extends Component {
  bowl: Node | null = null;
  screenEventMask: Node | null = null;
  mixParticle: ParticleSystem | null = null;

  private _addedCount = 0;

  get addedCount(): number {
    return this._addedCount;
  }

  busNames(): BusNames {
    return {
      waits: [...MATERIALS.map(addDone), STIR_DONE],
      hears: [...COMMITTED, NodeDragEvents.begin(SPOON), NodeDragEvents.end(SPOON), NodeDragEvents.cancel(SPOON)],
      emits: [ALL_MATERIAL_ADDED],
      steps: [{ after: MATERIALS.map(addDone), emits: [ALL_MATERIAL_ADDED] }],
    };
  }

  override start(): void {
    for (const m of MATERIALS) EventCenter.once(addDone(m), this.onMaterialAdded, this);
    for (const e of COMMITTED) EventCenter.on(e, this.raiseMask, this);
    EventCenter.on(NodeDragEvents.begin(SPOON), this.startMixParticle, this);
    EventCenter.on(NodeDragEvents.end(SPOON), this.stopMixParticle, this);
    // A spoon let go beside the bowl stops stirring too; its bubbles must not go on.
    EventCenter.on(NodeDragEvents.cancel(SPOON), this.stopMixParticle, this);
    EventCenter.once(STIR_DONE, this.onStirred, this);
  }

  override onDestroy(): void {
    for (const m of MATERIALS) EventCenter.off(addDone(m), this.onMaterialAdded, this);
    for (const e of COMMITTED) EventCenter.off(e, this.raiseMask, this);
    EventCenter.off(NodeDragEvents.begin(SPOON), this.startMixParticle, this);
    EventCenter.off(NodeDragEvents.end(SPOON), this.stopMixParticle, this);
    EventCenter.off(NodeDragEvents.cancel(SPOON), this.stopMixParticle, this);
    EventCenter.off(STIR_DONE, this.onStirred, this);
  }

  private onMaterialAdded(): void {
    if (this.screenEventMask?.isValid) this.screenEventMask.active = false;
    if (this.bowl?.isValid) NodeAction.BounceAtion(this.bowl, 1, 0.03);
    MySoundPlayer.playAudio("choose");
    this._addedCount += 1;
    if (this._addedCount === MATERIALS.length) EventCenter.emit(ALL_MATERIAL_ADDED);
    if (this._addedCount % 2 === 0) MySoundPlayer.playNiceRandom();
  }

  private raiseMask(): void {
    if (this.screenEventMask?.isValid) this.screenEventMask.active = true;
  }

  private startMixParticle(): void {
    if (this.mixParticle?.isValid) {
      this.mixParticle.node.active = true;
      this.mixParticle.resetSystem();
    }
  }

  private stopMixParticle(): void {
    if (this.mixParticle?.isValid) this.mixParticle.stopSystem();
  }

  private onStirred(): void {
    MySoundPlayer.playNiceRandom();
  }
}
registerComponent("AddMatrialController_pc", AddMatrialController_pc);

// One colour of the highlighter: the picture that grows in the bowl while the tool is held, and
// the tool's stages for this colour (the children of `inToolNode`, the first one showing).
import { valueRecord, type Node } from "../../../engine/core";

export class ColorNode {
  inBowlNode: Node | null = null;
  inToolNode: Node | null = null;
  /** The stage showing now, from 0. */
  stepIndex = 0;
}
valueRecord(ColorNode);

// Text drawn in the game's fonts.
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/ComponentRegistry";

export type HorizontalAlign = "left" | "center" | "right";
export type VerticalAlign = "top" | "center" | "bottom";

export class Label extends Component {
  string = "";
  fontSize = 40;
  lineHeight = 40;
  /** A font family the platform knows ("rounded" for Latin, "playful" for Chinese). */
  fontFamily = "rounded";
  bold = false;
  horizontalAlign: HorizontalAlign = "center";
  verticalAlign: VerticalAlign = "center";
  /** Outline drawn around the letters, 0 for none. */
  outlineWidth = 0;
  outlineColor = "#5a2d0c";
  /** Wraps at the node's width when set. */
  wrap = false;
}
registerComponent("Label", Label);

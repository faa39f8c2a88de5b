// Plain panels for a count board or countdown whose prefab could not come: drawn shapes, counts
// and item pictures from the game's own bundles, with the panels' own controllers on them, so a
// mini-game still counts what is won and ends when its time is up.
import { Color, Graphics, Label, Node, SizeMode, Sprite, SpriteFrame, Widget, getGame } from "../../../engine/core";
import { CLOCK_POS } from "../../../shared/NextPlace";
import { TILE_BUNDLE, bubbleIcon } from "../../../shared/MiniGameArt";
import { TimeDownController } from "./TimeDownController";
import { UICountBoardController } from "./UICountBoardController";

export const STAND_IN_COUNT_BOARD = "standInCountBoard";
export const STAND_IN_TIME = "standInTime";

const INK = new Color(90, 45, 12, 255);
const CREAM = new Color(255, 247, 232, 255);
const ORANGE = new Color(242, 159, 61, 255);
/** Where each column sits, as on the real board; without sprinkles, fruits moves to 0. */
const COLUMNS = [
  ["pancake", -195, "pancake0"],
  ["fruits", -65, "fruit0"],
  ["sprinkle", 65, "sprinkle0"],
  ["candy", 195, "candy0"],
] as const;

/** The count board, plainly: a rounded strip, four columns of icon and count, and the "+1" / "+2" badges. */
export function standInCountBoard(): Node {
  const board = new Node(STAND_IN_COUNT_BOARD);
  board.setContentSize(540, 120);
  panel(board, 540, 120);
  const pin = board.addComponent(Widget);
  pin.isAlignTop = true;
  pin.top = 6;
  pin.isAlignHorizontalCenter = true;
  const c = board.addComponent(UICountBoardController);
  const columns: Record<string, Node> = {};
  for (const [name, x, item] of COLUMNS) {
    const col = new Node(name);
    col.setContentSize(124, 104);
    col.x = x;
    const icon = new Node("icon");
    icon.x = -30;
    const s = icon.addComponent(Sprite);
    // Item pictures are larger than a column: shown at a column's size.
    s.sizeMode = SizeMode.CUSTOM;
    const frame = getGame().assets.peek(TILE_BUNDLE, bubbleIcon(item), SpriteFrame);
    if (frame) s.spriteFrame = frame;
    icon.setContentSize(64, 64);
    col.addChild(icon);
    col.addChild(text("label", "0", 44, 34));
    board.addChild(col);
    columns[name] = col;
  }
  c.pancakeUi = columns.pancake!;
  c.fruitsUi = columns.fruits!;
  c.sprinkleUi = columns.sprinkle!;
  c.candyUi = columns.candy!;
  for (const [name, says] of [
    ["addOne", "+1"],
    ["addTwo", "+2"],
  ] as const) {
    const badge = text(name, says, 40, 0);
    badge.active = false;
    board.addChild(badge);
    c[name] = badge;
  }
  return board;
}

/** The countdown, plainly: a rounded box with the seconds, where the clock stands. */
export function standInTime(): Node {
  const clock = new Node(STAND_IN_TIME);
  clock.setContentSize(150, 84);
  clock.setPosition(CLOCK_POS[0], CLOCK_POS[1]);
  panel(clock, 150, 84);
  const label = text("label", "00", 50, 0);
  clock.addChild(label);
  const c = clock.addComponent(TimeDownController);
  c.label = label.getComponent(Label);
  return clock;
}

function panel(n: Node, w: number, h: number): void {
  const g = n.addComponent(Graphics);
  g.fillColor = CREAM;
  g.strokeColor = ORANGE;
  g.lineWidth = 6;
  g.roundRect(-w / 2, -h / 2, w, h, Math.min(28, h / 2));
  g.fill();
  g.stroke();
}

function text(name: string, says: string, size: number, x: number): Node {
  const n = new Node(name);
  n.x = x;
  n.setContentSize(size * 1.6, size * 1.2);
  n.color = INK;
  const l = n.addComponent(Label);
  l.string = says;
  l.fontSize = size;
  l.lineHeight = size * 1.2;
  l.bold = true;
  return l.node;
}

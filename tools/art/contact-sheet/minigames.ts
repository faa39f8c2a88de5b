// Mini-game pages of the contact sheet: one page per item category (every item in each of its roles,
// and the menu icon at the size a phone shows it) and one per panel or scene, put together roughly as
// the game stacks its pictures. Positions here are design pixels, y downwards from the centre.
import {
  CATEGORIES, COMMON, ITEMS_PER_CATEGORY, PANEL, PANEL_BUNDLE, PUZZLE, SCENE_ART, TILE_BUNDLE, TILE_FAMILY,
  BALLOONS, BOMB_FRAMES, EXPLOSION_FRAMES, SKULL, bubbleIcon, burstFrames, decorationPicture, itemName, linePicture, menuIcon, tilePicture,
  type Category, type ColourFamily,
} from "../../../src/shared/MiniGameArt";

/**
 * One picture of a scene. x and y shift it from the scene's centre, rot is in degrees, and scale
 * multiplies the picture's own size. The place of a layer in its array matters: later layers are
 * appended later and so paint over earlier ones.
 */
interface Layer {
  bundle?: string;
  path: string;
  x?: number;
  y?: number;
  scale?: number;
  rot?: number;
  /** Stretch to this height (link segments), anchored at the bottom middle. */
  height?: number;
}

/**
 * w and h are design pixels, before compose applies its factor. The scene's name also ends up in
 * the page's group id, so two scenes that share a name would share an id.
 */
interface Scene {
  name: string;
  w: number;
  h: number;
  layers: Layer[];
  /** Words drawn as labels do in the game (counts, seconds). */
  labels?: Array<{ text: string; x: number; y: number; size: number }>;
}

/**
 * T doubles as the default in compose: a layer that gives no bundle is looked up there, so panel
 * and scene layers must name P or R themselves.
 */
const T = TILE_BUNDLE, P = PANEL_BUNDLE, R = "resources";
const res = (name: string) => "textures/" + name;
/**
 * Paths carry no extension, since ".svg" is added here. With res, "x" in R becomes
 * "/resources/textures/x.svg".
 */
const url = (bundle: string, path: string) => `/${bundle}/${path}.svg`;

function img(bundle: string, path: string, size?: number): HTMLImageElement {
  const i = document.createElement("img");
  i.src = url(bundle, path);
  i.alt = path;
  i.dataset.path = path;
  // These are upper limits only, so a smaller picture is not enlarged and the proportions hold.
  if (size) { i.style.maxWidth = `${size}px`; i.style.maxHeight = `${size}px`; }
  return i;
}

function group(id: string, title: string, ...content: HTMLElement[]): HTMLElement {
  const grp = document.createElement("div");
  grp.className = "group mg";
  grp.dataset.group = id;
  const h3 = document.createElement("h3");
  h3.textContent = title;
  grp.append(h3, ...content);
  return grp;
}

/** A scene put together at `k` times design size. */
function compose(s: Scene, k: number): HTMLElement {
  const box = document.createElement("div");
  box.className = "compose";
  box.style.width = `${s.w * k}px`;
  box.style.height = `${s.h * k}px`;
  // Array order is stacking order, so a background has to come first in the list.
  for (const l of s.layers) {
    const i = img(l.bundle ?? T, l.path);
    i.style.position = "absolute";
    // a listener, not onload: the sheet sets onload on every image while it waits for them
    const place = () => {
      // Needs the loaded picture's natural size, hence the delay until load. A picture 100 wide
      // with scale 0.6 in a scene at k 0.5 comes out 30 pixels wide.
      const w = i.naturalWidth * (l.scale ?? 1) * k;
      // An explicit height replaces the natural one and ignores scale, while the width still
      // follows scale. That lets a link segment grow longer without growing thicker: height 180 at
      // k 0.5 gives 90 pixels.
      const h = (l.height ?? i.naturalHeight * (l.scale ?? 1)) * k;
      i.style.width = `${w}px`;
      i.style.height = `${h}px`;
      // Moves the origin from the scene's centre to the box's left edge, then steps back half the
      // width so that x marks the picture's middle. In a 300-wide scene at k 0.6, x 0 lands at 90
      // pixels.
      i.style.left = `${(s.w / 2 + (l.x ?? 0)) * k - w / 2}px`;
      // Tested against undefined rather than for truth, so a height of 0 would still anchor at the
      // bottom.
      const anchorBottom = l.height !== undefined;
      i.style.top = `${(s.h / 2 + (l.y ?? 0)) * k - (anchorBottom ? h : h / 2)}px`;
      // A stretched link turns about its bottom middle, the same point that x and y fix, so its
      // starting end stays put at any angle. Other pictures turn about their centre.
      if (l.rot) { i.style.transform = `rotate(${l.rot}deg)`; i.style.transformOrigin = anchorBottom ? "50% 100%" : "50% 50%"; }
    };
    // A cached picture may be ready already and is placed at once. Without the width test, one
    // whose size is still 0 would be laid out with no extent.
    if (i.complete && i.naturalWidth) place();
    else i.addEventListener("load", place);
    box.append(i);
  }
  // Labels are appended after all the pictures, so they come later in stacking order too. Their x
  // and y go straight into left and top, with no half size taken off as there is for pictures.
  for (const t of s.labels ?? []) {
    const d = document.createElement("div");
    d.className = "count";
    d.textContent = t.text;
    d.style.fontSize = `${t.size * k}px`;
    d.style.left = `${(s.w / 2 + t.x) * k}px`;
    d.style.top = `${(s.h / 2 + t.y) * k}px`;
    box.append(d);
  }
  return box;
}

// ---- one page per category ---------------------------------------------------------------------------

/** The menu icon as a 390-pixel-high phone shows it: the 750-high design screen at 0.52. */
const PHONE = 390 / 750;

/**
 * Builds the cells in the order that categoryPage's title lists them: menu icon, phone-size icon,
 * tile, balloon, plate. The tile and balloon cells are left out for items that lack them, so later
 * cells move up.
 */
function itemRow(cat: Category, i: number): HTMLElement {
  const item = itemName(cat, i);
  const row = document.createElement("div");
  row.className = "item";
  const name = document.createElement("b");
  name.textContent = item;
  const icon = document.createElement("div");
  icon.className = "menuicon";
  icon.append(img(R, res(SCENE_ART.decPancake.iconBg)), img(T, menuIcon(item)));
  const small = document.createElement("div");
  small.className = "menuicon phone";
  // zoom shrinks the space the cell takes as well as its drawing, which a transform would not do.
  // At 0.52 a picture 100 pixels wide takes 52.
  small.style.zoom = String(PHONE);
  small.append(img(R, res(SCENE_ART.decPancake.iconBg)), img(T, menuIcon(item)));
  row.append(name, icon, small);
  // Only items with an entry in TILE_FAMILY get a tile cell; the family shows as its tooltip.
  if (TILE_FAMILY[item]) {
    const tile = document.createElement("div");
    tile.className = "tilecell";
    tile.title = TILE_FAMILY[item]!;
    tile.append(img(T, tilePicture(item)));
    row.append(tile);
  }
  // Limited to the first ten items of a category. The modulo starts the balloons over when i
  // passes the end of their list. The 180 by 250 scene at 0.5 fills 90 by 125 pixels.
  if (i < 10) row.append(compose({ name: "", w: 180, h: 250, layers: [{ path: BALLOONS[i % BALLOONS.length]! }, { path: bubbleIcon(item), y: -25, scale: 0.6 }] }, 0.5));
  // Each item is shown on something: a pancake lies over the next pancake, which sits 25 lower so
  // that its edge can show, and other items lie on pancake1. Fruit is raised by 18. The index
  // wraps at 23, so item 22 is paired with item 0.
  const dec: Layer[] = cat === "pancake"
    ? [{ path: decorationPicture(itemName("pancake", (i + 1) % 23)), y: 25 }, { path: decorationPicture(item) }]
    : cat === "fruit"
      ? [{ path: decorationPicture("pancake1") }, { path: decorationPicture(item), y: -18 }]
      : [{ path: decorationPicture("pancake1") }, { path: decorationPicture(item) }];
  row.append(compose({ name: "", w: 300, h: 200, layers: dec }, 0.6));
  return row;
}

function categoryPage(cat: Category): HTMLElement {
  const rows = document.createElement("div");
  rows.className = "items";
  // Item names are derived from the index alone, so this loop must stay within the range itemName
  // accepts.
  for (let i = 0; i < ITEMS_PER_CATEGORY; i++) rows.append(itemRow(cat, i));
  return group(`minigame/catalogue-${cat}`, `${cat}: menu icon, on a phone, tile, balloon, on the plate`, rows);
}

// ---- one page per panel and scene ----------------------------------------------------------------------

const COLUMNS: Category[] = ["pancake", "candy", "fruit", "sprinkle"];
/**
 * Gives -195, -65, 65 and 195 for the four columns, which is symmetric about the centre. A fifth
 * column would need a new starting offset.
 */
const colX = (i: number) => -195 + i * 130;

const SCENES: Scene[] = [
  {
    name: "count board", w: 620, h: 200,
    layers: [{ bundle: P, path: PANEL.countBoard.board }, ...COLUMNS.map((c, i) => ({ bundle: P, path: PANEL.countBoard.icon[c], x: colX(i) - 30 })), { bundle: P, path: PANEL.countBoard.addOne, x: colX(1) - 30, y: -60 }, { bundle: P, path: PANEL.countBoard.addTwo, x: colX(2) - 30, y: -70 }],
    labels: COLUMNS.map((_, i) => ({ text: String([2, 5, 0, 1][i]), x: colX(i) + 20, y: -28, size: 44 })),
  },
  { name: "countdown", w: 260, h: 140, layers: [{ bundle: P, path: PANEL.time.clock }], labels: [{ text: "40", x: 0, y: -26, size: 44 }] },
  ...[0, 1, 2].map((k) => ({
    name: `result, face ${k}`, w: 800, h: 600,
    layers: [{ bundle: P, path: PANEL.done.frame }, { bundle: P, path: PANEL.done.emoji[k]!, y: -120 }, ...COLUMNS.map((c, i) => ({ bundle: P, path: PANEL.countBoard.icon[c], x: colX(i) - 20, y: 40 })), { bundle: P, path: PANEL.done.tryAgain, x: -150, y: 200 }, { bundle: P, path: PANEL.done.next, x: 150, y: 200 }],
    labels: COLUMNS.map((_, i) => ({ text: String([[0, 0, 0, 0], [1, 2, 0, 1], [3, 2, 2, 1]][k]![i]), x: colX(i) + 30, y: 14, size: 48 })),
  })),
  { name: "empty result", w: 700, h: 560, layers: [{ bundle: P, path: PANEL.noPancake.frame }, { bundle: P, path: PANEL.noPancake.tip, y: -20 }, { bundle: P, path: PANEL.nextButton.next, y: 230 }] },
  { name: "next button", w: 300, h: 140, layers: [{ bundle: P, path: PANEL.nextButton.next }] },
  {
    name: "candy puzzle", w: 1624, h: 750,
    layers: [
      { bundle: R, path: res(SCENE_ART.candyPuzzle.background) },
      { path: PUZZLE.board, y: 10 },
      ...Array.from({ length: 36 }, (_, k) => {
        // Stepping by 7 modulo 17 visits 17 different names before repeating (0, 7, 14, 4, 11 and
        // so on), so the 36 cells show each of them at least twice and neighbours in a row differ.
        // It relies on TILE_FAMILY having at least 17 keys.
        const names = Object.keys(TILE_FAMILY);
        // Six columns and six rows, 102 apart, running from -255 to 255 about the board's centre
        // at y 10. Cell 8 is column 2, row 1, so it sits at x -51, y -143.
        return { path: tilePicture(names[(k * 7) % 17]!), x: -255 + (k % 6) * 102, y: 10 - 255 + Math.floor(k / 6) * 102 };
      }),
      { path: PUZZLE.tileHighlight, x: -255, y: 10 + 255 },
      { path: PUZZLE.specialRing, x: 51, y: 10 - 51 },
      { path: PUZZLE.addTime, x: -560, y: -280 },
      { path: COMMON.trail, x: 420, y: -200 },
    ],
  },
  {
    name: "links and bursts", w: 1100, h: 560,
    layers: ([...["purple", "blue", "green", "yellow", "red", "colours", "brown", "white", "orange"]] as ColourFamily[]).flatMap((f, i) => [
      { path: linePicture(f), x: -480 + i * 120, y: -60, height: 180, rot: i % 2 ? 30 : -20 },
      ...burstFrames(f).map((b, j) => ({ path: b, x: -480 + i * 120, y: 30 + j * 70, scale: 0.4 })),
    ]),
  },
  {
    name: "tutorial", w: 760, h: 540,
    layers: [{ path: PUZZLE.tipFrame }, { path: PUZZLE.tipTitle, y: -170 }, ...[0, 1, 2].map((i) => ({ path: tilePicture("candy6"), x: -150 + i * 150, y: 10 })), { path: linePicture("red"), x: -150, y: 10, height: 150, rot: 90 }, { path: linePicture("red"), x: 0, y: 10, height: 150, rot: 90 }, { path: PUZZLE.close, x: 320, y: -210 }],
  },
  {
    name: "extra time offer", w: 760, h: 540,
    layers: [{ path: PUZZLE.offerBackdrop, scale: 12 }, { path: PUZZLE.offerFrame }, { path: PUZZLE.offerTake, y: 150 }, { path: PUZZLE.offerDecline, x: 262, y: -170 }],
  },
  {
    name: "clearing", w: 760, h: 760,
    layers: [{ path: PUZZLE.boldWire }, { path: PUZZLE.boldWire, rot: 90 }, { path: PUZZLE.wire, x: -200, y: -200, rot: 45 }, { path: PUZZLE.specialTrail, x: 200, y: 200 }, { path: PUZZLE.specialSpin, x: 200, y: 200 }],
  },
  {
    name: "balloon game", w: 1624, h: 750,
    layers: [
      { bundle: R, path: res(SCENE_ART.bubbleGame.background) },
      ...BALLOONS.map((b, i) => ({ path: b, x: -560 + i * 160, y: [60, -140, 120, -40, 160, -180, 20, -100][i]! })),
      ...["candy6", "pancake3", "fruit7", "sprinkle2"].map((it, i) => ({ path: bubbleIcon(it), x: -560 + i * 160, y: [60, -140, 120, -40][i]! - 25, scale: 0.6 })),
      { path: SKULL, x: -560 + 4 * 160, y: 160 - 25, scale: 0.8 },
      { path: BOMB_FRAMES[0]!, x: -560 + 5 * 160, y: -180 - 25, scale: 0.7 },
      { bundle: R, path: res(SCENE_ART.bubbleGame.flowers), y: 285 },
    ],
  },
  { name: "bomb and explosion", w: 1100, h: 420, layers: [...BOMB_FRAMES.map((b, i) => ({ path: b, x: -470 + i * 150, y: -120 })), ...EXPLOSION_FRAMES.map((e, i) => ({ path: e, x: -460 + i * 185, y: 100, scale: 0.45 }))] },
  {
    name: "decorating", w: 1624, h: 750,
    layers: [
      { bundle: R, path: res(SCENE_ART.decPancake.background) },
      { bundle: R, path: res(SCENE_ART.decPancake.table), y: 300 },
      { bundle: R, path: res(SCENE_ART.decPancake.plate), y: 150 },
      { path: decorationPicture("pancake4"), y: 60 }, { path: decorationPicture("pancake12"), y: 35 }, { path: decorationPicture("pancake16"), y: 10 },
      { path: decorationPicture("candy5"), y: 10 }, { path: decorationPicture("sprinkle2"), y: 10 }, { path: decorationPicture("fruit6"), x: 50, y: -20 },
      ...COLUMNS.map((c, i) => ({ bundle: R, path: res(i === 1 ? SCENE_ART.decPancake.menuOn[c] : SCENE_ART.decPancake.menu[c]), x: -590, y: -260 + i * 130 })),
      { bundle: R, path: res(SCENE_ART.decPancake.board), y: -290, scale: 0.95 },
      ...Array.from({ length: 8 }, (_, i) => ({ bundle: R, path: res(SCENE_ART.decPancake.iconBg), x: -455 + i * 130, y: -290 })),
      ...Array.from({ length: 8 }, (_, i) => ({ path: menuIcon(itemName("candy", i)), x: -455 + i * 130, y: -290 })),
      ...Array.from({ length: 5 }, (_, i) => ({ bundle: R, path: res(SCENE_ART.decPancake.lock), x: -455 + (i + 3) * 130 + 40, y: -290 + 38 })),
      { bundle: R, path: res(SCENE_ART.decPancake.selected), x: -455 + 130, y: -290 },
    ],
  },
  {
    name: "tap to eat", w: 1624, h: 750,
    layers: [
      { bundle: R, path: res(SCENE_ART.catchEat.background) },
      { bundle: R, path: res(SCENE_ART.catchEat.table), y: 300 },
      { bundle: R, path: res(SCENE_ART.decPancake.plate), y: 150 },
      { path: decorationPicture("pancake1"), y: 60 }, { path: decorationPicture("pancake8"), y: 35 },
      { path: decorationPicture("candy2"), y: 35 }, { path: decorationPicture("fruit14"), x: -40, y: 0 },
      { bundle: R, path: res(SCENE_ART.catchEat.tapToEat), y: -250 },
      { path: COMMON.tap, x: 420, y: -120, scale: 0.7 },
    ],
  },
];

/** Appends the mini-game pages; `k` is the scale of the composed pages. */
export function addMiniGamePages(sheet: HTMLElement): void {
  const section = document.createElement("section");
  section.dataset.bundle = "minigames";
  const h2 = document.createElement("h2");
  h2.textContent = "Mini-games: items by category, panels and scenes";
  section.append(h2);
  for (const cat of CATEGORIES) section.append(categoryPage(cat));
  // Leaves 60 pixels beside the scene and keeps the result between 300 and 900. A 1024-pixel
  // window gives 900, and a 340-pixel one gives 300 rather than 280.
  const room = Math.max(300, Math.min(900, window.innerWidth - 60));
  // Scenes are shrunk to fit but not enlarged: at 900 pixels of room a 1624-wide scene gets about
  // 0.55, while a 260-wide one stays at 1. For the id, each run of other characters becomes one
  // hyphen, so "result, face 1" turns into "result-face-1".
  for (const s of SCENES) section.append(group(`minigame/${s.name.replace(/[^a-z0-9]+/gi, "-")}`, s.name, compose(s, Math.min(1, room / s.w))));
  // The section goes in front of whatever the given element already holds, and only once it is
  // fully built.
  sheet.prepend(section);
}

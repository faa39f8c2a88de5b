// Where the mini-games' pictures live, said once. The art generator writes exactly these paths and the
// scene data of the candy puzzle, the balloon game, the shared panels and the two after-scenes read
// them from here, so a won item's name leads to the same drawing in every role.
//
// Bundles: "tilePngBunle" holds the items in every role and the candy-puzzle and balloon pictures;
// "tilePrefab" holds the pictures of the shared panels under "ui/"; scene backgrounds and furniture of
// the four scenes are in "resources" and are given as `pic` names (the kit's `pic()` and `background`).
// Names ending in `_CN` or built with `cn()` are the Chinese twins of pictures that carry words.

export const TILE_BUNDLE = "tilePngBunle";
export const PANEL_BUNDLE = "tilePrefab";

/** A picture of the items' bundle as scene data names it: "tilePngBunle:<path>". */
export const tilePng = (path: string): string => `${TILE_BUNDLE}:${path}`;
/** A picture of the panels' bundle: "tilePrefab:<path>". */
export const panelPng = (path: string): string => `${PANEL_BUNDLE}:${path}`;
/** The Chinese twin of a lettered picture (any bundle, path or full reference). */
export const cn = (path: string): string => path + "_cn";

// ---- the item catalogue -------------------------------------------------------------------------

/** The four categories, in the order the decorating scene's menus list them. */
export const CATEGORIES = ["pancake", "candy", "fruit", "sprinkle"] as const;
export type Category = (typeof CATEGORIES)[number];

/** Items per category, numbered 0 to 22 (the reward configuration names the same indices). */
export const ITEMS_PER_CATEGORY = 23;

/** "candy6": a category word and a number, no separator. */
export const itemName = (category: Category, n: number): string => `${category}${n}`;

/** Every item of one category, or of all four, in number order. */
export function itemNames(category?: Category): string[] {
  const cats = category ? [category] : CATEGORIES;
  return cats.flatMap((c) => Array.from({ length: ITEMS_PER_CATEGORY }, (_, i) => itemName(c, i)));
}

/** The category an item name belongs to, tested in the game's order: candy, sprinkle, fruit, else pancake. */
export function categoryOf(item: string): Category {
  if (item.includes("candy")) return "candy";
  if (item.includes("sprinkle")) return "sprinkle";
  if (item.includes("fruit")) return "fruit";
  return "pancake";
}

/** The number at the end of an item name ("fruit17" → 17), or -1. */
export function itemNumber(item: string): number {
  const m = /(\d+)$/.exec(item);
  return m ? Number(m[1]) : -1;
}

/** What goes on the plate: "decoratePancake/candy/candy6". */
export const decorationPicture = (item: string): string => `decoratePancake/${categoryOf(item)}/${item}`;

/** The decorating scene's menu rows: each row's `iconPath`, holding the icons "<category>0" … "<category>22". */
export const MENU_ICON_FOLDER: Record<Category, string> = {
  pancake: "decorateIcon/pancake",
  candy: "decorateIcon/candy",
  fruit: "decorateIcon/fruit",
  sprinkle: "decorateIcon/sprinkle",
};

/** The menu icon of an item: "decorateIcon/candy/candy6". */
export const menuIcon = (item: string): string => `${MENU_ICON_FOLDER[categoryOf(item)]}/${item}`;

// ---- balloon game -------------------------------------------------------------------------------

/** The balloons' item pictures: items 0 to 9 of each category. */
export const BUBBLE_ICON_FOLDER = "bubbleGame/icon";
export const BUBBLE_ITEMS_PER_CATEGORY = 10;
export const bubbleIcon = (item: string): string => `${BUBBLE_ICON_FOLDER}/${item}`;
export function bubbleItemNames(): string[] {
  return CATEGORIES.flatMap((c) => Array.from({ length: BUBBLE_ITEMS_PER_CATEGORY }, (_, i) => itemName(c, i)));
}

/** The balloon pictures (the whole folder is loaded, so nothing else may live in it). */
export const BALLOON_FOLDER = "bubbleGame/balloon";
export const BALLOON_COUNT = 8;
export const balloonPicture = (i: number): string => `${BALLOON_FOLDER}/balloon${i}`;
export const BALLOONS: readonly string[] = Array.from({ length: BALLOON_COUNT }, (_, i) => balloonPicture(i));

/** The bad balloon's skull; the bomb and its own four-frame fizz-and-flash (frame 0 is the bomb at rest). */
export const SKULL = "bubbleGame/skull";
export const BOMB_FRAMES: readonly string[] = [0, 1, 2, 3].map((i) => `bubbleGame/bomb/bomb_${i}`);
export const BOMB = BOMB_FRAMES[0]!;
/** The screen-wide explosion: one blast, six frames; each child of the explosion root plays them. */
export const EXPLOSION_FRAMES: readonly string[] = [0, 1, 2, 3, 4, 5].map((i) => `bubbleGame/explosion/explosion_${i}`);

// ---- candy puzzle -------------------------------------------------------------------------------

/** The tile pictures (the whole folder is loaded and shuffled, so nothing else may live in it). */
export const TILE_FOLDER = "candyPuzzle/icon";
export const tilePicture = (item: string): string => `${TILE_FOLDER}/${item}`;

/** Colour families, the folders of the lines and bursts (the `ColorType` texts). */
export const COLOUR_FAMILIES = ["purple", "blue", "green", "yellow", "red", "colours", "brown", "white", "orange"] as const;
export type ColourFamily = (typeof COLOUR_FAMILIES)[number];

/** The tiles and the family each one's colours are drawn in (a name the game's table lacks is "white"). */
export const TILE_FAMILY: Readonly<Record<string, ColourFamily>> = {
  candy5: "colours", candy9: "colours", candy11: "colours", pancake16: "colours",
  candy3: "brown", candy12: "brown", pancake10: "brown",
  candy6: "red", candy14: "red", fruit6: "red", fruit14: "red", fruit17: "red", pancake4: "red",
  fruit1: "yellow", fruit18: "yellow",
  fruit13: "orange", pancake3: "orange",
  fruit7: "green", fruit19: "green", pancake2: "green",
  pancake0: "purple",
  candy0: "white", pancake5: "white", fruit0: "white",
};
export const TILE_ITEMS: readonly string[] = Object.keys(TILE_FAMILY);

/** The link segment of a family: anchor it at the middle of its bottom edge and stretch its height. */
export const linePicture = (colour: ColourFamily): string => `candyPuzzle/line/${colour}/line`;
/** A family's four burst frames, in order. */
export const burstFrames = (colour: ColourFamily): string[] => [0, 1, 2, 3].map((i) => `candyPuzzle/line/${colour}/burst_${i}`);

/** The puzzle's own pictures (board, prompts, tutorial, extra time, clearing effects). */
export const PUZZLE = {
  /** Frame and cells behind the 612 × 612 board; centre it on the board root. */
  board: "candyPuzzle/ui/board",
  /** The tile's chain highlight (`dottedLine`) and its special-item ring (`specialItem`), centred on the tile. */
  tileHighlight: "candyPuzzle/ui/tile_highlight",
  specialRing: "candyPuzzle/ui/special_ring",
  /** Tutorial panel: frame, its lettered title, the close button (demonstration tiles use tile pictures). */
  tipFrame: "candyPuzzle/ui/tip_frame",
  tipTitle: "candyPuzzle/ui/tip_title",
  close: "candyPuzzle/ui/close",
  /** The extra-time button (a clock with "+10" and a film badge) and its offer. */
  addTime: "candyPuzzle/ui/addTime",
  offerBackdrop: "candyPuzzle/ui/offer_bg",
  offerFrame: "candyPuzzle/ui/offer_frame",
  offerTake: "candyPuzzle/ui/offer_get",
  offerDecline: "candyPuzzle/ui/offer_close",
  /** Clearing effects: the thin connector ("wire") and the bold cross bar ("boldWire"), both vertical at rotation 0. */
  wire: "candyPuzzle/effect/wire",
  boldWire: "candyPuzzle/effect/boldWire",
  /** The flying special item ("specialTrailing") and its spinning child "wire_2". */
  specialTrail: "candyPuzzle/effect/special_star",
  specialSpin: "candyPuzzle/effect/special_spin",
} as const;

/** Shared by the mini-game scenes: the lettered tap prompt and the sparkle that carries an item ("tuowei2", `trailing`). */
export const COMMON = {
  tap: "common/tap",
  trail: "common/trail",
} as const;

/** Which pictures carry words (each has a `cn()` twin), as tilePngBunle paths. */
export const LETTERED_TILE_PICTURES: readonly string[] = [PUZZLE.tipTitle, PUZZLE.offerFrame, PUZZLE.offerTake, COMMON.tap];

// ---- the shared panels ("tilePrefab") -------------------------------------------------------------

export const PANEL = {
  countBoard: {
    /** The strip behind the four columns; columns sit at x = -195, -65, 65, 195 from its centre. */
    board: "ui/countBoard/board",
    /** A column's slot: the icon on its left half, the count on its right half (count board and result). */
    slot: "ui/countBoard/slot",
    icon: { pancake: "ui/countBoard/icon_pancake", candy: "ui/countBoard/icon_candy", fruit: "ui/countBoard/icon_fruit", sprinkle: "ui/countBoard/icon_sprinkle" } as Record<Category, string>,
    addOne: "ui/countBoard/add1",
    addTwo: "ui/countBoard/add2",
  },
  /** The countdown's clock; its label goes at the picture's centre plus (18, 0). */
  time: { clock: "ui/time/clock" },
  done: {
    frame: "ui/done/frame",
    /** `emojiSf` in order: nothing won, some, eight or more. */
    emoji: ["ui/done/emoji0", "ui/done/emoji1", "ui/done/emoji2"] as readonly string[],
    next: "ui/done/next",
    tryAgain: "ui/done/try-again",
  },
  noPancake: { frame: "ui/noPancake/frame", tip: "ui/noPancake/tip" },
  nextButton: { next: "ui/nextButton/next" },
} as const;

/** Panel pictures that carry words (each has a `cn()` twin). */
export const LETTERED_PANEL_PICTURES: readonly string[] = [PANEL.done.next, PANEL.done.tryAgain, PANEL.noPancake.tip, PANEL.nextButton.next];

// ---- scene backgrounds and furniture ("resources", as `pic` names) --------------------------------

export const SCENE_ART = {
  candyPuzzle: { background: "candyPuzzle/bg" },
  bubbleGame: {
    background: "bubbleGame/bg",
    /** Flowers along the bottom edge that slide in first ("flowerMoveInDone"); 1624 wide. */
    flowers: "bubbleGame/flowers",
  },
  decPancake: {
    background: "decPancake/bg",
    /** The table the plate stands on, anchored at its top like the classic tables. */
    table: "decPancake/table",
    plate: "decPancake/plate",
    /** A menu toggle's picture and its checked look, per category. */
    menu: { pancake: "decPancake/menu_pancake", candy: "decPancake/menu_candy", fruit: "decPancake/menu_fruit", sprinkle: "decPancake/menu_sprinkle" } as Record<Category, string>,
    menuOn: { pancake: "decPancake/menu_pancake_on", candy: "decPancake/menu_candy_on", fruit: "decPancake/menu_fruit_on", sprinkle: "decPancake/menu_sprinkle_on" } as Record<Category, string>,
    /** The scroll boards' backing, the icon backing, the lock badge and the selection frame. */
    board: "decPancake/board",
    iconBg: "decPancake/icon_bg",
    lock: "decPancake/lock",
    selected: "decPancake/selected",
  },
  catchEat: {
    background: "catchEat/bg",
    table: "catchEat/table",
    /** The lettered "tap-to-eat" hint. */
    tapToEat: "catchEat/tap-to-eat",
  },
} as const;

/** Scene pictures that carry words (each has a `cn()` twin), as `pic` names. */
export const LETTERED_SCENE_PICTURES: readonly string[] = [SCENE_ART.catchEat.tapToEat];

// The candy puzzle's prefabs: the tile ("fruitPrefab") and one segment of the chain's line.
import { AudioClip, Sprite, SizeMode, assetRef, comp, compRef, definePrefab, node, nodeRef } from "../../engine/core";
import { SpriteFrameAniTaskUpdate } from "../../VurEdivEver/scripts/component/SpriteFrameAniTaskUpdate";
import { TileController } from "../../VurEdivEver/scripts/candyPuzzle/TileController";
import { PUZZLE, tilePng } from "../../shared/MiniGameArt";

export const CANDY_PREFABS = "resources";
export const FRUIT_PREFAB = "prefab/candyPuzzle/fruitPrefab";
export const LINE_PREFAB = "prefab/candyPuzzle/line";
/** The highlight behind a tile in the chain, and the turning ring of a special tile. */
const TILE_HIGHLIGHT = tilePng(PUZZLE.tileHighlight);
const TILE_SPECIAL_RING = tilePng(PUZZLE.specialRing);

/** Edge of a cell; the tile's own box is what a finger lands on. */
const CELL = 102;
const PICTURE = 90;
const BURST_FRAME = 0.07;

definePrefab(CANDY_PREFABS, FRUIT_PREFAB, () =>
  node(
    "fruitPrefab",
    {
      size: [CELL, CELL],
      components: [
        comp(TileController, {
          sprite: compRef("sprite", Sprite),
          boom_sprite: compRef("boom", Sprite),
          dottedLine: nodeRef("dottedLine"),
          specialItem: nodeRef("specialItem"),
          cleanUpAudio: assetRef("MySound", "cleanup", AudioClip),
        }),
      ],
    },
    // What a cross clear fades out; nothing shows there on an ordinary tile.
    node("goal", { size: [CELL, CELL] }),
    node("dottedLine", { active: false, size: [CELL, CELL], sprite: TILE_HIGHLIGHT }),
    node("sprite", { size: [PICTURE, PICTURE], components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })] }),
    node("specialItem", { active: false, size: [CELL + 6, CELL + 6], sprite: TILE_SPECIAL_RING }),
    node("boom", {
      size: [CELL * 1.3, CELL * 1.3],
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM }), comp(SpriteFrameAniTaskUpdate, { frameDuration: BURST_FRAME }, false)],
    }),
  ),
);

/** Anchored at the middle of its bottom edge: a growing height stretches it away from its start. */
definePrefab(CANDY_PREFABS, LINE_PREFAB, () =>
  node("line", { anchor: [0.5, 0], size: [22, 0], components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })] }),
);

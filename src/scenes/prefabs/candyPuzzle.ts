// The candy puzzle's prefabs: the tile ("fruitPrefab"), one segment of the chain's line, the wires
// and bold bars of a clearing, the flying special item and the trail that carries a won item.
import { AudioClip, ParticleAsset, ParticleSystem, Sprite, SizeMode, assetRef, comp, compRef, definePrefab, frameRef, node, nodeRef, type NodeSpec } from "../../engine/core";
import { SpriteFrameAniTaskUpdate } from "../../VurEdivEver/scripts/component/SpriteFrameAniTaskUpdate";
import { TileController } from "../../VurEdivEver/scripts/candyPuzzle/TileController";
import { COMMON, PUZZLE, tilePng } from "../../shared/MiniGameArt";

export const CANDY_PREFABS = "resources";
export const FRUIT_PREFAB = "prefab/candyPuzzle/fruitPrefab";
export const LINE_PREFAB = "prefab/candyPuzzle/line";
export const WIRE_PREFAB = "prefab/candyPuzzle/wire";
export const BOLD_WIRE_PREFAB = "prefab/candyPuzzle/boldWire";
export const SPECIAL_TRAILING_PREFAB = "prefab/candyPuzzle/specialTrailing";
export const TRAILING_PREFAB = "prefab/candyPuzzle/tuowei2";
/** Long enough that a bar through any cell reaches past both edges of the 612-unit board. */
export const BOLD_WIRE_LENGTH = 850;
/** The highlight behind a tile in the chain, and the turning ring of a special tile. */
const TILE_HIGHLIGHT = tilePng(PUZZLE.tileHighlight);
const TILE_SPECIAL_RING = tilePng(PUZZLE.specialRing);

/** Edge of a cell; the tile's own box is what a finger lands on. */
const CELL = 102;
const PICTURE = 90;
const BURST_FRAME = 0.07;

export interface TileLook {
  /** The tile's picture; the game's tiles get theirs from their type. */
  picture?: string;
  /** Burst frames set in the scene (the tutorial's tiles). */
  burst?: readonly string[];
  x?: number;
  y?: number;
  /** Path of the tile from the tree's root, when it is not the root itself. */
  base?: string;
}

/** A tile's tree: the prefab's, and the tutorial's demonstration tiles with their pictures set. */
export function tileSpec(name: string, look: TileLook = {}): NodeSpec {
  const at = (p: string): string => (look.base ? `${look.base}/${p}` : p);
  return node(
    name,
    {
      x: look.x,
      y: look.y,
      size: [CELL, CELL],
      components: [
        comp(TileController, {
          sprite: compRef(at("sprite"), Sprite),
          boom_sprite: compRef(at("boom"), Sprite),
          dottedLine: nodeRef(at("dottedLine")),
          specialItem: nodeRef(at("specialItem")),
          cleanUpAudio: assetRef("MySound", "cleanup", AudioClip),
        }),
      ],
    },
    // What a cross clear fades out; nothing shows there on an ordinary tile.
    node("goal", { size: [CELL, CELL] }),
    node("dottedLine", { active: false, size: [CELL, CELL], sprite: TILE_HIGHLIGHT }),
    node("sprite", look.picture ? { size: [PICTURE, PICTURE], sprite: look.picture } : { size: [PICTURE, PICTURE], components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })] }),
    node("specialItem", { active: false, size: [CELL + 6, CELL + 6], sprite: TILE_SPECIAL_RING }),
    node("boom", {
      size: [CELL * 1.3, CELL * 1.3],
      components: [
        comp(Sprite, { sizeMode: SizeMode.CUSTOM }),
        comp(SpriteFrameAniTaskUpdate, { frameDuration: BURST_FRAME, picFrames: (look.burst ?? []).map(frameRef) }, false),
      ],
    }),
  );
}

definePrefab(CANDY_PREFABS, FRUIT_PREFAB, () => tileSpec("fruitPrefab"));

/** Anchored at the middle of its bottom edge: a growing height stretches it away from its start. */
definePrefab(CANDY_PREFABS, LINE_PREFAB, () =>
  node("line", { anchor: [0.5, 0], size: [22, 0], components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })] }),
);

/** The thin connector a clearing leaves between two chain tiles; vertical at rotation 0. */
definePrefab(CANDY_PREFABS, WIRE_PREFAB, () => node("wire", { sprite: tilePng(PUZZLE.wire) }));

/** The bold bar of a cross clear; vertical at rotation 0, its anchor set per cell. */
definePrefab(CANDY_PREFABS, BOLD_WIRE_PREFAB, () => node("boldWire", { size: [56, BOLD_WIRE_LENGTH], sprite: tilePng(PUZZLE.boldWire) }));

const sparkles = (): NodeSpec =>
  node("sparkle", { components: [comp(ParticleSystem, { file: assetRef("particle", "particle/plist/decorateParticle", ParticleAsset), positionType: "free" })] });

/** The special item flying in: a sparkling trail with the spinning star "wire_2". */
definePrefab(CANDY_PREFABS, SPECIAL_TRAILING_PREFAB, () =>
  node("specialTrailing", { zIndex: 1000 }, sparkles(), node("wire_2", { sprite: tilePng(PUZZLE.specialSpin) }, node("star", { sprite: tilePng(PUZZLE.specialTrail) }))),
);

/** The sparkle that carries a won item to the count board. */
definePrefab(CANDY_PREFABS, TRAILING_PREFAB, () => node("tuowei2", { sprite: tilePng(COMMON.trail) }, sparkles()));

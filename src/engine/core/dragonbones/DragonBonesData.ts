// Reads the DragonBones JSON format (skeleton file and texture-atlas file) into plain data.
// The format is y-down with clockwise angles, as the editor draws; everything is turned into
// our y-up, counter-clockwise space here, once, so the posing never thinks about it.
// Read: armatures, the bone tree with each bone's rest transform, slots (draw order, bone,
// display index) and their image displays. Animations are listed by name only (not played).
import { warn } from "../Log";

/** A transform in our space: degrees counter-clockwise; skew turns the y axis further. */
export interface TransformData {
  x: number;
  y: number;
  rotation: number;
  skew: number;
  scaleX: number;
  scaleY: number;
}

export interface BoneData {
  name: string;
  /** Index of the parent in `ArmatureData.bones` (parents come first), or −1. */
  parent: number;
  transform: TransformData;
  length: number;
}

export interface DisplayData {
  /** Name of the picture in the texture atlas. */
  path: string;
  /** Placement of the picture's centre on its bone. */
  transform: TransformData;
}

export interface SlotData {
  name: string;
  /** Index of the slot's bone in `ArmatureData.bones`. */
  bone: number;
  /** −1 shows nothing. */
  displayIndex: number;
  displays: DisplayData[];
}

export interface ArmatureData {
  name: string;
  /** Parents before children. */
  bones: BoneData[];
  /** In draw order, back to front. */
  slots: SlotData[];
  animationNames: string[];
}

export interface SkeletonData {
  name: string;
  frameRate: number;
  armatures: ArmatureData[];
}

export interface SubTextureData {
  name: string;
  /** The packed rectangle, in atlas pixels from the top-left. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** The untrimmed picture, when the packer cut away a transparent border. */
  frameX: number;
  frameY: number;
  frameWidth: number;
  frameHeight: number;
}

export interface TextureAtlasData {
  name: string;
  width: number;
  height: number;
  subTextures: Map<string, SubTextureData>;
}

export function identityTransform(): TransformData {
  return { x: 0, y: 0, rotation: 0, skew: 0, scaleX: 1, scaleY: 1 };
}

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);
const num = (v: unknown, d: number): number => (typeof v === "number" && Number.isFinite(v) ? v : d);
const str = (v: unknown, d: string): string => (typeof v === "string" ? v : d);
const list = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isObject) : []);

/** The format's transform record ({x, y, skX, skY, scX, scY}, y down) in our space. */
export function readTransform(v: unknown): TransformData {
  if (!isObject(v)) return identityTransform();
  const skX = num(v["skX"], 0);
  const skY = num(v["skY"], 0);
  return {
    x: num(v["x"], 0),
    y: 0 - num(v["y"], 0),
    rotation: 0 - skY,
    skew: skY - skX,
    scaleX: num(v["scX"], 1),
    scaleY: num(v["scY"], 1),
  };
}

/** A skeleton file; null (with a warning) when it is not one. */
export function parseSkeleton(json: unknown): SkeletonData | null {
  if (!isObject(json) || !Array.isArray(json["armature"])) {
    warn("DragonBones: not a skeleton file (no armature list)");
    return null;
  }
  const name = str(json["name"], "");
  return {
    name,
    frameRate: num(json["frameRate"], 24),
    armatures: list(json["armature"]).map((a) => readArmature(a, name)),
  };
}

function readArmature(a: Json, skeleton: string): ArmatureData {
  const name = str(a["name"], "");
  const where = `DragonBones ${skeleton}/${name}`;
  const bones: BoneData[] = [];
  const boneIndex = new Map<string, number>();
  // Parents are listed before their children in the format; a bone whose parent is not known
  // yet waits for it, and an unknown parent makes it a root.
  let waiting = list(a["bone"]);
  while (waiting.length > 0) {
    const next: Json[] = [];
    for (const b of waiting) {
      const parentName = typeof b["parent"] === "string" ? b["parent"] : null;
      if (parentName !== null && !boneIndex.has(parentName)) {
        next.push(b);
        continue;
      }
      const bn = str(b["name"], `bone${bones.length}`);
      boneIndex.set(bn, bones.length);
      bones.push({ name: bn, parent: parentName === null ? -1 : boneIndex.get(parentName)!, transform: readTransform(b["transform"]), length: num(b["length"], 0) });
    }
    if (next.length === waiting.length) {
      for (const b of next) {
        warn(`${where}: bone "${str(b["name"], "?")}" has a missing parent "${str(b["parent"], "")}"; it becomes a root`);
        b["parent"] = undefined;
      }
    }
    waiting = next;
  }

  const displays = new Map<string, DisplayData[]>();
  const skins = list(a["skin"]);
  // The default skin (unnamed, or the first) gives each slot its displays.
  const skin = skins.find((s) => !s["name"] || s["name"] === "default") ?? skins[0];
  for (const s of list(skin?.["slot"])) {
    const out: DisplayData[] = [];
    for (const d of list(s["display"])) {
      const type = str(d["type"], "image");
      if (type !== "image") {
        warn(`${where}: display "${str(d["name"], "?")}" of type "${type}" is not drawn`);
        continue;
      }
      out.push({ path: str(d["path"], str(d["name"], "")), transform: readTransform(d["transform"]) });
    }
    displays.set(str(s["name"], ""), out);
  }

  const slots: SlotData[] = [];
  for (const s of list(a["slot"])) {
    const sn = str(s["name"], `slot${slots.length}`);
    const bone = boneIndex.get(str(s["parent"], ""));
    if (bone === undefined) {
      warn(`${where}: slot "${sn}" is on a missing bone "${str(s["parent"], "")}"; left out`);
      continue;
    }
    slots.push({ name: sn, bone, displayIndex: Math.trunc(num(s["displayIndex"], 0)), displays: displays.get(sn) ?? [] });
  }
  const animationNames = list(a["animation"]).map((an) => str(an["name"], ""));
  return { name, bones, slots, animationNames };
}

/** A texture-atlas file; null (with a warning) when it is not one. */
export function parseTextureAtlas(json: unknown): TextureAtlasData | null {
  if (!isObject(json) || !Array.isArray(json["SubTexture"])) {
    warn("DragonBones: not a texture atlas file (no SubTexture list)");
    return null;
  }
  const subTextures = new Map<string, SubTextureData>();
  for (const t of list(json["SubTexture"])) {
    const name = str(t["name"], "");
    if (t["rotated"] === true) {
      warn(`DragonBones atlas: "${name}" is packed rotated, which is not supported; left out`);
      continue;
    }
    const width = num(t["width"], 0);
    const height = num(t["height"], 0);
    subTextures.set(name, {
      name,
      x: num(t["x"], 0),
      y: num(t["y"], 0),
      width,
      height,
      frameX: num(t["frameX"], 0),
      frameY: num(t["frameY"], 0),
      frameWidth: num(t["frameWidth"], width),
      frameHeight: num(t["frameHeight"], height),
    });
  }
  return { name: str(json["name"], ""), width: num(json["width"], 0), height: num(json["height"], 0), subTextures };
}

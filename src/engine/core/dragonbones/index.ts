// The engine's DragonBones runtime: format reader, posed armature, and its display component.
export { Armature, Bone, BoneOffset, Slot, transformMatrix } from "./Armature";
export { ArmatureDisplay, ARMATURE_NODE } from "./ArmatureDisplay";
export {
  parseSkeleton,
  parseTextureAtlas,
  readTransform,
  identityTransform,
  type ArmatureData,
  type BoneData,
  type DisplayData,
  type SkeletonData,
  type SlotData,
  type SubTextureData,
  type TextureAtlasData,
  type TransformData,
} from "./DragonBonesData";

// Every generated picture, with its bundle, path and size, before it is written.
import type { Pic } from "./svg";
import { LANGS, type Lang } from "./lettering";
import { CHINESE_SUFFIX } from "../../../src/engine/core/assets/Manifest";

export interface Art {
  bundle: string;
  path: string;
  width: number;
  height: number;
  svg: string;
  /** Carries words: the Chinese twin is path + "_cn". */
  lettered?: boolean;
}

export const RESOURCES = "resources";
export const PNG_BUNDLE = "PngBundle";

export class ArtSet {
  readonly items: Art[] = [];

  add(path: string, pic: Pic, bundle = RESOURCES): void {
    this.items.push({ bundle, path, width: pic.width, height: pic.height, svg: pic.toString() });
  }

  /** A picture with words, made once per language. */
  lettered(path: string, make: (lang: Lang) => Pic, bundle = RESOURCES): void {
    for (const lang of LANGS) {
      const pic = make(lang);
      this.items.push({ bundle, path: lang === "en" ? path : path + CHINESE_SUFFIX, width: pic.width, height: pic.height, svg: pic.toString(), lettered: true });
    }
  }
}

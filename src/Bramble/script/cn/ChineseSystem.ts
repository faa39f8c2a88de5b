// Which Chinese variants a system gets: "zh" anywhere in the language code gives Chinese
// pictures, texts and the privacy link; the mainland-only pieces also need "cn". A language a
// grown-up chose in the parents' corner counts as the system's.
import { getGame } from "../../../engine/core";

export class ChineseSystem {
  static isChinese(): boolean {
    return ChineseSystem.code().includes("zh");
  }
  static isMainland(): boolean {
    const code = ChineseSystem.code();
    return code.includes("zh") && code.includes("cn");
  }
  private static code(): string {
    return getGame().preferences.languageInUse.toLowerCase();
  }
}

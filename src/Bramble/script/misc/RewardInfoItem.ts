// One lockable decoration item: which bundle's menu, which category, which icon.
export class RewardInfoItem {
  moduleName = "";
  keyInModule = "";
  index = 999;

  constructor(moduleName = "", keyInModule = "", index = 999) {
    this.moduleName = moduleName;
    this.keyInModule = keyInModule;
    this.index = index;
  }

  /** The item key, also its local-storage key: "PngBundle_candy_1". */
  getKey(): string {
    return `${this.moduleName}_${this.keyInModule}_${this.index}`;
  }
}

// Base of the lazily created services (sound, loading layer, transition, ads, rewards, loaders):
// each concrete class has its own sole instance, made on first use and kept for the whole run.
export class SingleTonBase {
  /** Classes that have made their instance, so a test harness can forget them all. */
  private static made: (typeof SingleTonBase)[] = [];

  static getInstance<T extends SingleTonBase>(this: new () => T): T {
    const cls = this as unknown as typeof SingleTonBase & { instance?: T };
    // Own property only: a subclass must not pick up its parent's instance.
    if (!Object.prototype.hasOwnProperty.call(cls, "instance") || !cls.instance) {
      cls.instance = new this();
      SingleTonBase.made.push(cls);
    }
    return cls.instance;
  }

  /** @internal for the test harness only: every class makes a fresh instance on its next use. */
  static _resetAllInstances(): void {
    for (const cls of SingleTonBase.made) delete (cls as { instance?: unknown }).instance;
    SingleTonBase.made = [];
  }
}

// Launch: nothing to do but watch the splash.
import { definePlayer } from "../players";

definePlayer("loading_pc", async (ctx) => {
  await ctx.step("watch the splash");
}, { fromAnyState: true });

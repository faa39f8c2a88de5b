// Launch: nothing to do but watch the splash.
import { definePlayer } from "../players";

definePlayer("loading_pc", (ctx) => {
  ctx.step("watch the splash");
}, { fromAnyState: true });

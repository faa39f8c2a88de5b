// `npm run bench`: every benchmark, one after another. Timings are printed, never asserted.
import { runFrameBench } from "./frame.bench";
import { runEatBench } from "./eat.bench";
import { runCandyBoardBench } from "./candyBoard.bench";

await runFrameBench();
await runEatBench();
await runCandyBoardBench();

// In Chromium: our frame beside PixiJS alone.
const { runWebBench } = await import("./web.bench");
await runWebBench();
const { runCandyWebBench } = await import("./candy.web.bench");
await runCandyWebBench();
const { runEatWebBench } = await import("./eat.web.bench");
await runEatWebBench();

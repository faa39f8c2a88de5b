// `npm run bench`: every benchmark, one after another. Timings are printed, never asserted.
import { runFrameBench } from "./frame.bench";

await runFrameBench();

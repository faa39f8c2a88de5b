// What only a development build loads (main.ts imports it behind import.meta.env.DEV, so the
// production bundle has none of it): the demo and particle scenes, the developer scenes, the
// sample hand-over for opening the eating scene directly, and window.pancakeDebug.
import "./dev_panels";
// The framework pieces no game scene places (?scene=workshop).
import "./workshop/workshopScene";
// The framework's touch pieces that no scene of the game places (?scene=workshop_touch).
import "./workshop_touch";
export { DEMO_SCENE } from "./DemoScene";
export { PARTICLE_SCENE } from "./ParticleGallery";
export { SAMPLE_PLATE, handOverSamplePlate } from "./SampleHandOver";
export { installDebug } from "./debug";
export { holdClock, readDevClock } from "./DevClock";

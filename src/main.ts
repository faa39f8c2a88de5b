// Browser entry: boots the engine with the web platform and runs the launch scene, or the demo
// until the launch scene exists (?demo=1 shows the demo anyway, ?demo=particles the particles).
import { bootGame, findScene, log } from "./engine/core";
import { WebPlatform } from "./engine/web";
import "./scenes";
import { DEMO_SCENE } from "./web/DemoScene";
import { PARTICLE_SCENE } from "./web/ParticleGallery";
// Developer scene: the framework pieces no game scene places (?scene=workshop).
import "./web/workshop/workshopScene";
import { installDebug } from "./web/debug";
import { SAMPLE_PLATE, handOverSamplePlate } from "./web/SampleHandOver";
import { RewardManager } from "./Bramble/script/misc/RewardManager";
import { SceneName } from "./shared/SceneNames";

const LAUNCH_SCENE = SceneName.loading_pc;

async function main(): Promise<void> {
  const host = document.getElementById("game") ?? document.body;
  const platform = await WebPlatform.create(host);
  const query = new URLSearchParams(location.search);
  const demo = query.get("demo");
  // ?scene=<name> opens one scene directly (development and browser tests).
  const asked = query.get("scene");
  const launch = asked && findScene(asked) ? asked : LAUNCH_SCENE;
  if (asked && launch !== asked) log(`pancake kitchen: no scene "${asked}"; starting the launch scene`);
  const first = demo === "particles" ? PARTICLE_SCENE : demo !== null || !findScene(launch) ? DEMO_SCENE : launch;
  // ?plate=stack or ?plate=drink hands a decorated plate (and a drink) over, as the decorating scene would.
  const plate = query.get("plate");
  const game = bootGame(platform, {
    onReady: (g) => {
      if (plate) handOverSamplePlate({ ...SAMPLE_PLATE, drink: plate === "drink" ? 3 : null });
      log(`pancake kitchen: starting "${first}"`);
      // A scene opened directly still knows which items are lockable, as after the launch scene.
      if (asked && first === asked && asked !== LAUNCH_SCENE) RewardManager.getInstance().loadConfig();
      g.director.loadScene(first);
    },
  });
  installDebug(game, platform);
  platform.run(game);
}

void main();

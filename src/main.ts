// Browser entry: boots the engine with the web platform and runs the launch scene, or the demo
// until the launch scene exists (?demo=1 shows the demo anyway, ?demo=particles the particles).
import { bootGame, findScene, log } from "./engine/core";
import { WebPlatform } from "./engine/web";
import "./scenes";
import { DEMO_SCENE } from "./web/DemoScene";
import { PARTICLE_SCENE } from "./web/ParticleGallery";
import { installDebug } from "./web/debug";

const LAUNCH_SCENE = "loading_pc";

async function main(): Promise<void> {
  const host = document.getElementById("game") ?? document.body;
  const platform = await WebPlatform.create(host);
  const demo = new URLSearchParams(location.search).get("demo");
  const first = demo === "particles" ? PARTICLE_SCENE : demo !== null || !findScene(LAUNCH_SCENE) ? DEMO_SCENE : LAUNCH_SCENE;
  const game = bootGame(platform, {
    onReady: (g) => {
      log(`pancake kitchen: starting "${first}"`);
      g.director.loadScene(first);
    },
  });
  installDebug(game, platform);
  platform.run(game);
}

void main();

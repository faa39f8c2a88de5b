// In-page half of the browser benchmark: our engine's frame (300 sprites, 3 particle systems,
// 100 running tweens) against PixiJS alone drawing the same pictures, moved the same amount.
import { Application, Assets, Container, Sprite as PixiSprite, type Texture } from "pixi.js";
import { Game, Node, ParticleAsset, ParticleSystem, Scene, Sprite, SpriteFrame, tween } from "../src/engine/core";
import { WebPlatform } from "../src/engine/web";

const SPRITES = 300;
const TWEENS = 100;
const FRAMES = 120;
const ROUNDS = 9;

function median(a: number[]): number {
  const s = a.slice().sort((x, y) => x - y);
  return s[s.length >> 1]!;
}

async function run(): Promise<Record<string, number>> {
  const platform = await WebPlatform.create(document.getElementById("game")!, { settings: { platform: "desktop", lang: null, ads: "none", speed: 1 } });
  const game = new Game(platform);
  platform.renderer.attachView(game.view);
  let loaded = false;
  game.assets.preload(["PngBundle", "particle"], () => (loaded = true));
  // Asset completions arrive at the top of a frame, so keep the game stepping while waiting.
  while (!loaded) {
    game.step(1 / 60);
    await new Promise((r) => setTimeout(r, 10));
  }
  const frames: SpriteFrame[] = [];
  for (const path of await iconPaths()) {
    const f = game.assets.peek("PngBundle", path, SpriteFrame);
    if (f) frames.push(f);
  }
  if (frames.length === 0) throw new Error("bench: no pictures found");
  const scene = new Scene("bench");
  game.director.runSceneImmediate(scene);
  const nodes: Node[] = [];
  for (let i = 0; i < SPRITES; i++) {
    const n = new Node(`s${i}`);
    n.addComponent(Sprite).spriteFrame = frames[i % frames.length]!;
    n.setScale(0.6, 0.6);
    n.setPosition(40 + ((i * 97) % 1250), 40 + ((i * 61) % 670));
    n.setParent(scene);
    nodes.push(n);
  }
  for (let i = 0; i < TWEENS; i++) tween(nodes[i]!).by(1, { x: 40, angle: 30 }).by(1, { x: -40, angle: -30 }).union().repeatForever().start();
  for (const [k, name] of ["stirBubbles", "cheerConfetti", "lihua"].entries()) {
    const n = new Node(`fx${k}`);
    n.setPosition(300 + k * 350, 375);
    const ps = n.addComponent(ParticleSystem);
    ps.file = game.assets.peek("particle", `particle/plist/${name}`, ParticleAsset);
    ps.duration = -1;
    n.setParent(scene);
  }
  // Let pictures arrive and particles fill up: the first frames start the picture loads, so wait
  // for them to settle (measuring before they arrive would time a scene that draws nothing).
  for (let i = 0; i < 120 || platform.renderer.textures.pending > 0; i++) {
    game.step(1 / 60);
    await new Promise((r) => setTimeout(r, 10));
    if (i > 2000) throw new Error("bench: pictures never arrived");
  }
  for (let i = 0; i < 180; i++) game.step(1 / 60);
  const particleCount = scene.getComponentsInChildren(ParticleSystem).reduce((s, p) => s + p.particleCount, 0);

  const ourGl = (platform.renderer.app.renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  const ours: number[] = [];
  for (let r = 0; r < ROUNDS; r++) ours.push(measure(() => game.step(1 / 60), ourGl));
  const o = median(ours);
  // The same frames without drawing: what the engine itself costs, the rest is the mirror and Pixi.
  const render = platform.renderer.render.bind(platform.renderer);
  platform.renderer.render = () => {};
  const logic: number[] = [];
  for (let r = 0; r < ROUNDS; r++) logic.push(measure(() => game.step(1 / 60), ourGl));
  platform.renderer.render = render;
  (window as unknown as { benchLogic: number }).benchLogic = median(logic);
  return { ours: o, logic: median(logic), particles: particleCount, sprites: SPRITES, tweens: TWEENS, resolution: platform.renderer.textures.resolution };
}

/** Frames of `step`, timed in one block: the page's clock is too coarse for a single frame. */
function measure(step: () => void, gl: WebGL2RenderingContext): number {
  const a = performance.now();
  for (let i = 0; i < FRAMES; i++) {
    step();
    gl.finish();
  }
  return (performance.now() - a) / FRAMES;
}

/** PixiJS alone, in a page of its own (one WebGL context per page, like ours). */
async function runPlain(particleCount: number, res: number): Promise<Record<string, number>> {
  const urls = (await iconEntries()).map((e) => `/PngBundle/${e.file}`);
  const plain = new Application();
  const host = document.getElementById("plain")!;
  host.style.visibility = "visible";
  await plain.init({ width: innerWidth, height: innerHeight, resolution: devicePixelRatio, autoDensity: true, antialias: true, backgroundAlpha: 0, preference: "webgl", autoStart: false, sharedTicker: false, preserveDrawingBuffer: true });
  host.appendChild(plain.canvas);
  const stage = new Container();
  plain.stage.addChild(stage);
  stage.scale.set(innerHeight / 750);
  const textures: Texture[] = [];
  for (const u of urls) textures.push((await Assets.load({ src: u, data: { resolution: res } })) as Texture);
  const sprites: PixiSprite[] = [];
  for (let i = 0; i < SPRITES + particleCount; i++) {
    const s = new PixiSprite(textures[i % textures.length]!);
    s.anchor.set(0.5);
    s.scale.set(i < SPRITES ? 0.6 : 0.2);
    s.position.set(40 + ((i * 97) % 1250), 750 - (40 + ((i * 61) % 670)));
    stage.addChild(s);
    sprites.push(s);
  }
  let t = 0;
  // as many moving things as our scene has: the tweened sprites and every particle
  const plainStep = (): void => {
    t += 1 / 60;
    for (let i = 0; i < TWEENS; i++) {
      const s = sprites[i]!;
      s.x += Math.sin(t + i) * 0.5;
      s.rotation += 0.01;
    }
    for (let i = SPRITES; i < sprites.length; i++) {
      const s = sprites[i]!;
      s.y -= 0.5;
      s.rotation += 0.02;
      s.alpha = 0.5 + 0.5 * Math.sin(t + i);
      s.tint = (((i * 40) & 255) << 16) | 0xff00 | (Math.round(128 + 127 * Math.sin(t)) & 255);
    }
    plain.renderer.render(plain.stage);
  };
  const gl = (plain.renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  for (let i = 0; i < 60; i++) plainStep();
  const times: number[] = [];
  for (let r = 0; r < ROUNDS; r++) times.push(measure(plainStep, gl));
  return { pixi: median(times) };
}

/** The candy and fruit icons of "PngBundle": the pictures both sides draw. */
async function iconEntries(): Promise<{ path: string; file?: string }[]> {
  const manifest = (await (await fetch("/PngBundle/manifest.json")).json()) as { assets: { path: string; type: string; file?: string }[] };
  return manifest.assets.filter((e) => e.type === "sprite" && /^(candy|fruit)\/icon\//.test(e.path));
}
async function iconPaths(): Promise<string[]> {
  return (await iconEntries()).map((e) => e.path);
}

const q = new URLSearchParams(location.search);
(window as unknown as { benchResult: Promise<Record<string, number>> }).benchResult =
  q.get("mode") === "plain" ? runPlain(Number(q.get("particles") ?? 0), Number(q.get("res") ?? 1)) : run();

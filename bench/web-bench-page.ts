// In-page half of the browser benchmark: our engine's frame (300 sprites, 3 particle systems,
// 100 running tweens) against PixiJS alone drawing the same pictures, moved the same amount. Both
// sides live in this one page, each with a canvas and WebGL context of its own; they prepare once
// (`benchReady`), then time one block of frames whenever asked (`benchRound`), so the runner can
// take turns between them and whatever the machine does falls on both alike.
import { Container, ImageSource, Sprite as PixiSprite, Texture, WebGLRenderer } from "pixi.js";
import { Game, Node, ParticleAsset, ParticleSystem, Scene, Sprite, SpriteFrame, tween } from "../src/engine/core";
import { WebPlatform } from "../src/engine/web";

const SPRITES = 300;
const TWEENS = 100;

export interface BenchInfo {
  sprites: number;
  tweens: number;
  particles: number;
  resolution: number;
}

interface BenchSide {
  info: BenchInfo;
  /** Milliseconds a frame, over `frames` frames with the GPU finished after each. */
  round(frames: number): number;
  /** Ours only: the same frames without drawing, what the engine itself costs. */
  logicRound?(frames: number): number;
}

async function ours(): Promise<BenchSide> {
  const platform = await WebPlatform.create(document.getElementById("game")!, { settings: { platform: "desktop", lang: null, ads: "none", speed: 1 }, fixedDensity: true });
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
  const particles = scene.getComponentsInChildren(ParticleSystem).reduce((s, p) => s + p.particleCount, 0);
  const gl = (platform.renderer.app.renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  const step = (): void => game.step(1 / 60);
  const renderer = platform.renderer;
  const render = renderer.render.bind(renderer);
  // Spans inside our frame: the whole render (mirror and PixiJS) and PixiJS's render within it.
  const spans = { render: 0, pixi: 0 };
  renderer.render = (s) => {
    const a = performance.now();
    render(s);
    spans.render += performance.now() - a;
  };
  const pixi = renderer.app.renderer;
  const pixiRender = pixi.render.bind(pixi);
  pixi.render = ((...args: Parameters<typeof pixiRender>) => {
    const a = performance.now();
    pixiRender(...args);
    spans.pixi += performance.now() - a;
  }) as typeof pixi.render;
  return {
    info: { sprites: SPRITES, tweens: TWEENS, particles, resolution: renderer.textures.resolution },
    round: (n) => {
      spans.render = spans.pixi = 0;
      const t = measure(step, gl, n);
      lastSpans = { mirror: (spans.render - spans.pixi) / n, pixi: spans.pixi / n };
      return t;
    },
    logicRound: (n) => {
      const timed = renderer.render;
      renderer.render = () => {};
      try {
        return measure(step, gl, n);
      } finally {
        renderer.render = timed;
      }
    },
  };
}

/** PixiJS alone: a WebGL renderer of its own drawing the same pictures. */
async function plain(particleCount: number, res: number): Promise<BenchSide> {
  const entries = await iconEntries();
  const renderer = new WebGLRenderer();
  await renderer.init({ width: innerWidth, height: innerHeight, resolution: devicePixelRatio, autoDensity: true, antialias: true, backgroundAlpha: 0, preserveDrawingBuffer: true, skipExtensionImports: true });
  const host = document.getElementById("plain")!;
  host.style.visibility = "visible";
  host.appendChild(renderer.canvas);
  const root = new Container();
  const stage = new Container();
  root.addChild(stage);
  stage.scale.set(innerHeight / 750);
  const textures: Texture[] = [];
  for (const e of entries) textures.push(await bitmapTexture(e, "PngBundle", res));
  // Particles with the particle pictures ours draws, a third of them each, one system after another.
  const dots: Texture[] = [];
  for (const e of PARTICLE_PICTURES) dots.push(await bitmapTexture(e, "particle", res));
  const sprites: PixiSprite[] = [];
  for (let i = 0; i < SPRITES + particleCount; i++) {
    const system = Math.min(2, Math.floor(((i - SPRITES) * 3) / Math.max(1, particleCount)));
    const s = new PixiSprite(i < SPRITES ? textures[i % textures.length]! : dots[system]!);
    s.anchor.set(0.5);
    s.scale.set(i < SPRITES ? 0.6 : 0.4);
    s.position.set(40 + ((i * 97) % 1250), 750 - (40 + ((i * 61) % 670)));
    stage.addChild(s);
    sprites.push(s);
  }
  let t = 0;
  // as many moving things as our scene has: the tweened sprites and every particle
  const step = (): void => {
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
    const a = performance.now();
    renderer.render({ container: root });
    lastPlainRender += performance.now() - a;
  };
  const gl = (renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  for (let i = 0; i < 60; i++) step();
  return {
    info: { sprites: SPRITES, tweens: TWEENS, particles: particleCount, resolution: res },
    round: (n) => {
      lastPlainRender = 0;
      const t = measure(step, gl, n);
      lastPlainRender /= n;
      return t;
    },
  };
}

/** The picture as ours rasterises it: an ImageBitmap of the vector at the drawn size. */
async function bitmapTexture(e: IconEntry, bundle: string, res: number): Promise<Texture> {
  const svg = await (await fetch(`/${bundle}/${e.file}`)).text();
  const url = URL.createObjectURL(new Blob([svg], { type: "image/svg+xml" }));
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    const w = e.width ?? img.naturalWidth;
    const h = e.height ?? img.naturalHeight;
    const bitmap = await createImageBitmap(img, { resizeWidth: Math.ceil(w * res), resizeHeight: Math.ceil(h * res), resizeQuality: "high", premultiplyAlpha: "premultiply" });
    return new Texture({ source: new ImageSource({ resource: bitmap, resolution: res, alphaMode: "premultiplied-alpha", autoGenerateMipmaps: false }) });
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Frames of `step`, timed in one block: the page's clock is too coarse for a single frame. */
function measure(step: () => void, gl: WebGL2RenderingContext, frames: number): number {
  const a = performance.now();
  for (let i = 0; i < frames; i++) {
    step();
    gl.finish();
  }
  return (performance.now() - a) / frames;
}

/** The pictures of the three particle systems. */
const PARTICLE_PICTURES: IconEntry[] = [
  { path: "particle/texture/bubble", type: "sprite", file: "particle/texture/bubble.svg", width: 48, height: 48 },
  { path: "particle/texture/confetti", type: "sprite", file: "particle/texture/confetti.svg", width: 24, height: 14 },
  { path: "particle/texture/dot", type: "sprite", file: "particle/texture/dot.svg", width: 64, height: 64 },
];

interface IconEntry {
  path: string;
  type: string;
  file?: string;
  width?: number;
  height?: number;
}

/** The candy and fruit icons of "PngBundle": the pictures both sides draw. */
async function iconEntries(): Promise<IconEntry[]> {
  const manifest = (await (await fetch("/PngBundle/manifest.json")).json()) as { assets: IconEntry[] };
  return manifest.assets.filter((e) => e.type === "sprite" && /^(candy|fruit)\/icon\//.test(e.path));
}
async function iconPaths(): Promise<string[]> {
  return (await iconEntries()).map((e) => e.path);
}

/** Of our last turn, milliseconds a frame: the mirror's sync and PixiJS's render (without the GPU's wait). */
let lastSpans = { mirror: 0, pixi: 0 };
/** Of PixiJS alone's last turn, milliseconds a frame in its render call. */
let lastPlainRender = 0;

/** Both sides in this page, each with its own canvas and WebGL context, timed in turns by the runner. */
async function both(): Promise<{ ours: BenchSide; plain: BenchSide }> {
  const o = await ours();
  const p = await plain(o.info.particles, o.info.resolution);
  return { ours: o, plain: p };
}

const sides = both();
const w = window as unknown as { benchReady: Promise<BenchInfo>; benchRound: (side: "ours" | "plain", frames: number) => Promise<number>; benchLogicRound: (frames: number) => Promise<number> };
w.benchReady = sides.then((s) => s.ours.info);
w.benchRound = async (side, frames) => (await sides)[side].round(frames);
w.benchLogicRound = async (frames) => (await sides).ours.logicRound?.(frames) ?? 0;
(window as unknown as { benchSpans: () => { mirror: number; pixi: number; plainPixi: number } }).benchSpans = () => ({ ...lastSpans, plainPixi: lastPlainRender });

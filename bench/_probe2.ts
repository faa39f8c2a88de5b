/*
 * Opens the eating scene in Chromium and measures, eight times over, how long it takes to read the
 * stack's captured picture back through a WebGL pixel-pack buffer and a fence. The page script
 * lets the mask render its capture but takes the texture at the extract step, then times the
 * stages itself: render, issuing the read, waiting for the fence, and copying the bytes out twice.
 * Each round returns its timings as one object, printed as JSON.
 */
import { waitFor, withBenchBrowser } from "./browserBench";
const SCENE = "panCake_eat_pc";
await withBenchBrowser("probe", async (browser, origin) => {
  const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
  page.on("console", (m) => { if (m.text().startsWith("PROBE")) console.log(m.text()); });
  await page.goto(`${origin}/?scene=${SCENE}&plate=stack&platform=android&ads=none`);
  // Source text, not a value: it is pasted into both the wait and the measuring script, so each
  // evaluation looks the component up afresh.
  const mask = `window.pancakeDebug.game.director.getScene()?.getChildByPath("Canvas/plate/eatParent/eatRoot")?.components.find((c) => c.draw && c.picNode !== undefined)`;
  // The scene name is tested first because the mask expression reads pancakeDebug.game unguarded
  // and would throw while that handle does not exist yet.
  await waitFor(page, `window.pancakeDebug?.sceneName === "${SCENE}" && (${mask})?.draw.maskRectList.length > 0`);
  await page.waitForTimeout(1500);
  for (let k = 0; k < 8; k++) {
  // The stub returns zeroed pixels of the right size and keeps the texture in rt. The fence is
  // polled once per animation frame, so latency grows in whole frames, even for a fence that
  // signals at once.
  const r = await page.evaluate(`(async () => {
    const d = window.pancakeDebug; const R = d.platform.renderer; const pr = R.app.renderer; const gl = pr.gl;
    const m = ${mask};
    const times = {};
    let t = performance.now();
    // same as capture, but stop before extract
    const origPixels = pr.extract.pixels;
    let rt;
    pr.extract.pixels = (tex) => { rt = tex; return { pixels: new Uint8Array(tex.width * tex.height * 4), width: tex.width, height: tex.height }; };
    m.draw.empty(); m.initEatPixel();
    pr.extract.pixels = origPixels;
    times.render = performance.now() - t; t = performance.now();
    const w = rt.width, h = rt.height;
    const target = pr.renderTarget.getRenderTarget(rt);
    const glrt = pr.renderTarget.getGpuRenderTarget(target);
    pr.renderTarget.adaptor.bindFramebuffer(glrt.resolveTargetFramebuffer);
    const buf = gl.createBuffer();
    gl.bindBuffer(gl.PIXEL_PACK_BUFFER, buf);
    gl.bufferData(gl.PIXEL_PACK_BUFFER, w * h * 4, gl.STREAM_READ);
    gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, 0);
    gl.bindBuffer(gl.PIXEL_PACK_BUFFER, null);
    const sync = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
    gl.flush();
    times.issue = performance.now() - t;
    const t0 = performance.now();
    let polls = 0;
    await new Promise((res) => { const tick = () => { polls++; const s = performance.now(); const st = gl.getSyncParameter(sync, gl.SYNC_STATUS); times.lastPoll = performance.now() - s; if (st !== gl.SIGNALED) requestAnimationFrame(tick); else res(); }; requestAnimationFrame(tick); });
    times.latency = performance.now() - t0; times.polls = polls;
    t = performance.now();
    const out = new Uint8Array(w * h * 4);
    gl.bindBuffer(gl.PIXEL_PACK_BUFFER, buf);
    gl.getBufferSubData(gl.PIXEL_PACK_BUFFER, 0, out);
    gl.bindBuffer(gl.PIXEL_PACK_BUFFER, null);
    times.read = performance.now() - t; t = performance.now(); gl.bindBuffer(gl.PIXEL_PACK_BUFFER, buf); gl.getBufferSubData(gl.PIXEL_PACK_BUFFER, 0, out); gl.bindBuffer(gl.PIXEL_PACK_BUFFER, null); times.read2 = performance.now() - t;
    let opaque = 0; for (let i = 3; i < out.length; i += 4) if (out[i] > 1) opaque++;
    times.opaque = opaque; gl.deleteBuffer(buf); gl.deleteSync(sync);
    return times;
  })()`);
  console.log(JSON.stringify(r));
  await page.waitForTimeout(1000);
  }
});

// The app's icons for the web app manifest and the home screens: the home scene's pancake stack on a
// warm sky, as PNG at every size the platforms ask for, plus a maskable one whose art stays inside
// the safe circle. Written to assets/icons/ (served at /icons/), outside any bundle.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import type { Generator } from "../generators";
import { buildArt } from "../art/all";
import { ICON_SIZES } from "./icons";


function iconSvg(pancake: { svg: string; width: number; height: number }, maskable: boolean): string {
  const S = 512;
  // A maskable icon may be cut to a circle of 80 % of its width: keep the stack well inside it.
  const artW = maskable ? S * 0.56 : S * 0.78;
  const artH = (artW * pancake.height) / pancake.width;
  const x = (S - artW) / 2;
  const y = (S - artH) / 2 + S * 0.04;
  // Nest the picture as an inner <svg> placed and sized by us (its own width and height go).
  const inner = pancake.svg.replace(/^<svg([^>]*)>/, (_m, attrs: string) => `<svg${attrs.replace(/\s(width|height)="[^"]*"/g, "")} x="${x}" y="${y}" width="${artW}" height="${artH}">`);
  const r = maskable ? 0 : S * 0.2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fd3ff"/><stop offset="1" stop-color="#ffe6b3"/></linearGradient></defs>` +
    `<rect width="${S}" height="${S}" rx="${r}" fill="url(#sky)"/>` +
    `<circle cx="${S * 0.78}" cy="${S * 0.2}" r="${S * 0.09}" fill="#fff59d" opacity="0.9"/>` +
    `<ellipse cx="${S / 2}" cy="${y + artH * 0.93}" rx="${artW * 0.46}" ry="${S * 0.035}" fill="#6b3f1d" opacity="0.18"/>` +
    inner +
    `</svg>`
  );
}

function png(svg: string, size: number): Uint8Array {
  return new Resvg(svg, { fitTo: { mode: "width", value: size } }).render().asPng();
}

export const generator: Generator = {
  name: "appicon",
  order: 10,
  run(writer) {
    const pancake = buildArt().find((a) => a.path === "textures/home/pancake");
    if (!pancake) throw new Error("appicon: the home pancake picture is missing");
    const dir = join(writer.outRoot, "icons");
    mkdirSync(dir, { recursive: true });
    const plain = iconSvg(pancake, false);
    const maskable = iconSvg(pancake, true);
    writeFileSync(join(dir, "icon.svg"), plain);
    for (const size of ICON_SIZES) writeFileSync(join(dir, `icon-${size}.png`), png(plain, size));
    writeFileSync(join(dir, "maskable-512.png"), png(maskable, 512));
    writeFileSync(join(dir, "apple-touch-icon-180.png"), png(maskable, 180));
    writeFileSync(join(dir, "favicon-32.png"), png(plain, 32));
  },
};

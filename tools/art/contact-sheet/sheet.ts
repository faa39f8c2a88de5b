// Contact sheet: shows every sprite of every bundle's manifest on a light and a dark checker,
// grouped by bundle and folder. Reads the generated manifests only; it has no engine code.

interface Entry {
  path: string;
  type: string;
  /**
   * Entries without a file are filtered out in main, so cell can rely on it being there.
   */
  file?: string;
  /**
   * When a size is missing, cell lays the picture out as 100, and the label then states 100 too.
   */
  width?: number;
  height?: number;
}

interface Manifest {
  name: string;
  assets: Entry[];
}

import { addMiniGamePages } from "./minigames";

// The bundle names the game uses; a bundle that is not generated yet is skipped.
const BUNDLES = ["resources", "MySound", "BrambleRes", "PngBundle", "tilePngBunle", "tilePrefab", "particle"];

/** Pictures wider than this are shown scaled down (the label keeps the real size). */
const MAX_SHOWN = 420;

async function loadManifest(name: string): Promise<Manifest | null> {
  const res = await fetch(`/${name}/manifest.json`);
  // A server may answer an unknown path with an HTML page and status 200, so the content type is
  // checked as well as the status. Either miss returns null, which main treats as a bundle to
  // skip. A failed connection still rejects and stops main.
  if (!res.ok || !(res.headers.get("content-type") ?? "").includes("json")) return null;
  return (await res.json()) as Manifest;
}

function folderOf(path: string): string {
  const i = path.lastIndexOf("/");
  // "a/b/c" gives "a/b"; a path with no slash is filed under "(root)".
  return i < 0 ? "(root)" : path.slice(0, i);
}

function cell(bundle: string, e: Entry): HTMLElement {
  const w = e.width ?? 100, h = e.height ?? 100;
  // The tighter side decides, and the 1 prevents enlarging. An 840 by 300 picture gets 0.5 and is
  // shown at 420 by 150.
  const k = Math.min(1, MAX_SHOWN / w, MAX_SHOWN / h);
  const div = document.createElement("div");
  div.className = "cell";
  const pair = document.createElement("div");
  pair.className = "pair";
  for (const tone of ["light", "dark"]) {
    const tile = document.createElement("div");
    tile.className = `tile ${tone}`;
    // Rounded up, while the picture itself is rounded to nearest, so the tile is never smaller
    // than what it holds.
    tile.style.width = `${Math.ceil(w * k)}px`;
    tile.style.height = `${Math.ceil(h * k)}px`;
    const img = document.createElement("img");
    img.src = `/${bundle}/${e.file}`;
    img.width = Math.round(w * k);
    img.height = Math.round(h * k);
    img.alt = e.path;
    img.dataset.path = e.path;
    tile.append(img);
    pair.append(tile);
  }
  const label = document.createElement("div");
  label.className = "label";
  const name = e.path.slice(e.path.lastIndexOf("/") + 1);
  label.innerHTML = `<b></b> <span>${w} × ${h}${k < 1 ? ` (shown at ${Math.round(k * 100)} %)` : ""}</span>`;
  // The name is set as text after the markup is parsed, so characters such as & or < in a path
  // appear literally.
  label.querySelector("b")!.textContent = name;
  div.append(pair, label);
  return div;
}

async function main(): Promise<void> {
  const sheet = document.getElementById("sheet")!;
  let total = 0;
  const pages = document.createElement("div");
  // "?only=minigames" shows just the mini-game pages (a short page photographs much faster)
  const only = new URLSearchParams(location.search).get("only");
  for (const name of only === "minigames" ? [] : BUNDLES) {
    // Awaited one by one, which keeps the sections in the order of BUNDLES.
    const m = await loadManifest(name);
    if (!m) continue;
    const sprites = m.assets.filter((a) => a.type === "sprite" && a.file);
    if (!sprites.length) continue;
    const section = document.createElement("section");
    section.dataset.bundle = name;
    const h2 = document.createElement("h2");
    h2.textContent = `${name} (${sprites.length})`;
    section.append(h2);
    const folders = new Map<string, Entry[]>();
    // A Map keeps insertion order, so folders appear in the order the manifest first mentions
    // them.
    for (const e of sprites) folders.set(folderOf(e.path), [...(folders.get(folderOf(e.path)) ?? []), e]);
    for (const [folder, list] of folders) {
      const grp = document.createElement("div");
      grp.className = "group";
      grp.dataset.group = `${name}/${folder}`;
      const h3 = document.createElement("h3");
      h3.textContent = `${folder} (${list.length})`;
      const cells = document.createElement("div");
      cells.className = "cells";
      for (const e of list) cells.append(cell(name, e));
      grp.append(h3, cells);
      section.append(grp);
    }
    sheet.append(section);
    total += sprites.length;
  }
  addMiniGamePages(pages);
  // children is a live list that shrinks as elements move, so it is spread into a fixed list
  // first. The mini-game pages end up ahead of the bundles.
  sheet.prepend(...pages.children);
  // Errors settle the wait just as loads do; otherwise one broken picture would hold the page back
  // for good.
  await Promise.all([...document.images].map((img) => (img.complete ? Promise.resolve() : new Promise((r) => { img.onload = img.onerror = r; }))));
  const failed = [...document.images].filter((i) => i.naturalWidth === 0).length;
  const summary = document.getElementById("summary")!;
  summary.textContent = `${total} pictures${failed ? `, ${failed} failed to load` : ""}`;
  if (failed) summary.classList.add("error");
  // Set last, so its presence means that every picture has loaded or failed and the summary is
  // written.
  document.body.dataset.ready = "1";
}

void main();

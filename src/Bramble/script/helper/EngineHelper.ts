// Node utilities the tasks and controllers share: where a node stands just off screen, moving a
// node to another parent without a jump, finding nodes, capturing a subtree into a texture, the
// looping hint hand, saved pictures and the phone's vibration.
// Anti-aliasing is a renderer setting of the platform (the web renderer switches it on), so
// loading this module has nothing to do for it here.
import {
  Camera,
  Node,
  RenderTexture,
  Vec2,
  error,
  getGame,
  log,
  type CapturedPixels,
} from "../../../engine/core";
import { tween } from "../../../engine/core/action";

export enum Direction {
  Top = 1,
  Left = 2,
  Right = 3,
  Bottom = 4,
  LeftTop = 5,
  RightTop = 6,
  LeftBottom = 7,
  RightBottom = 8,
}

const OFF_SCREEN_MARGIN = 100;
const CAPTURE_GROUP = "captureLayer";
const CAMERA_NODE = "cameraNode";
/** Where the hint hand waits between two gestures: far off screen. */
const HAND_PARKED = new Vec2(1000, 1000000);

/** Images written by saveRenderTexurePic: rows top to bottom, as in an image file. */
const writableFolder = new Map<string, CapturedPixels>();

export class EngineHelper {
  /** Position in the node's parent that puts its box 100 units beyond that side of the screen. */
  static getNodeOutScreenPosition(node: Node, direction: Direction): Vec2 {
    const at = node.convertToWorldSpaceAR(Vec2.ZERO);
    const vis = getGame().view.getVisibleSize();
    const box = node.getBoundingBoxToWorld();
    const w = box.width;
    const h = box.height;
    const ax = node.anchorX;
    const ay = node.anchorY;
    const left = -w * (1 - ax) - OFF_SCREEN_MARGIN;
    const right = vis.width + w * ax + OFF_SCREEN_MARGIN;
    const below = -h * (1 - ay) - OFF_SCREEN_MARGIN;
    const above = vis.height + h * ay + OFF_SCREEN_MARGIN;
    let p: Vec2;
    switch (direction) {
      case Direction.Bottom:
        p = new Vec2(at.x, below);
        break;
      case Direction.Top:
        p = new Vec2(at.x, above);
        break;
      case Direction.Left:
        p = new Vec2(left, at.y);
        break;
      case Direction.Right:
        p = new Vec2(right, at.y);
        break;
      case Direction.LeftTop:
        p = new Vec2(left, above);
        break;
      case Direction.RightTop:
        p = new Vec2(right, above);
        break;
      case Direction.LeftBottom:
        p = new Vec2(left, below);
        break;
      case Direction.RightBottom:
        p = new Vec2(right, below);
        break;
      default:
        p = at;
    }
    // Exact only under unscaled, unrotated parents, which is how every scene using it is laid out.
    const origin = node.parent ? node.parent.convertToWorldSpaceAR(Vec2.ZERO) : Vec2.ZERO;
    return p.sub(origin);
  }

  /** The node's anchor point in the other node's anchor-origin space. */
  static getPositionForNewParent(node: Node, other: Node): Vec2 {
    return other.convertToNodeSpaceAR(node.convertToWorldSpaceAR(Vec2.ZERO));
  }

  /** Reparents keeping the place and apparent size; rotation is not compensated, scale becomes uniform. */
  static changeParent(node: Node | null | undefined, newParent: Node | null | undefined): void {
    if (!node || !newParent) {
      error("EngineHelper.changeParent: node or new parent is missing");
      return;
    }
    const s = EngineHelper.getRealScaleToRoot(node);
    const p = EngineHelper.getPositionForNewParent(node, newParent);
    if (node.parent === newParent) node.setSiblingIndex(newParent.childrenCount - 1);
    else node.setParent(newParent);
    node.setPosition(p.x, p.y);
    const ps = EngineHelper.getRealScaleToRoot(newParent);
    node.scale = ps === 0 ? s : s / ps;
  }

  /** Product of the horizontal scales of the node and all its ancestors. */
  static getRealScaleToRoot(node: Node): number {
    let s = 1;
    for (let n: Node | null = node; n; n = n.parent) s *= n.scaleX;
    return s;
  }

  /** Depth-first, pre-order: the first node (the root included) the predicate accepts. */
  static findNode_if(root: Node | null | undefined, pred: (n: Node) => boolean): Node | null {
    return root ? root.findInSubtree(pred) : null;
  }

  /** By name below `root`, or below the running scene when no root is given. */
  static findNode(root: Node | null | undefined, name: string): Node | null {
    const from = root ?? getGame().director.getScene();
    return EngineHelper.findNode_if(from, (n) => n.name === name);
  }

  /** Renders the node's subtree once into a new width × height texture. */
  static captureNodeSize(node: Node, width: number, height: number, fit = false): Promise<RenderTexture> {
    let camNode = node.getChildByName(CAMERA_NODE);
    if (!camNode) {
      camNode = new Node(CAMERA_NODE);
      camNode.setParent(node);
      camNode.setPosition(0, 0);
    }
    let camera = camNode.getComponent(Camera);
    if (!camera) {
      camera = camNode.addComponent(Camera);
      if (fit) {
        const vis = getGame().view.getVisibleSize();
        camera.zoomRatio = Math.max(vis.width / width, vis.height / height);
      }
    }
    camera.enabled = true;
    const oldGroup = node.group;
    node.group = CAPTURE_GROUP;
    camera.groups = [CAPTURE_GROUP];
    const texture = new RenderTexture();
    texture.initWithSize(width, height, true);
    camera.targetTexture = texture;
    try {
      camera.render();
    } finally {
      camera.enabled = false;
      node.group = oldGroup;
    }
    return Promise.resolve(texture);
  }

  /** Loops a hint gesture for ever; positions are taken now, in the hand's parent's space. */
  static showHand(hand: Node, first: Node, second: Node, third: Node): void {
    const space = hand.parent;
    if (!space) {
      error("EngineHelper.showHand: the hand has no parent");
      return;
    }
    const p1 = EngineHelper.getPositionForNewParent(first, space);
    const p2 = EngineHelper.getPositionForNewParent(second, space);
    const p3 = EngineHelper.getPositionForNewParent(third, space);
    const cycle = tween<Node>().set({ position: p1 });
    if (first.name === second.name) cycle.to(1, { position: p3 });
    else cycle.to(1, { position: p2 }).to(1, { position: p3 });
    cycle.set({ position: HAND_PARKED }).delay(1);
    tween(hand).repeatForever(cycle).start();
  }

  /** Writes the texture's pixels (or the given ones) as an image in the writable folder. */
  static saveRenderTexurePic(texture: RenderTexture, fileName: string, pixels?: Uint8Array): void {
    const data = pixels ?? texture.readPixels();
    const width = texture.width;
    const height = texture.height;
    if (data.length < width * height * 4) {
      error(`EngineHelper.saveRenderTexurePic: "${fileName}" has too few pixels`);
      return;
    }
    writableFolder.set(fileName, { width, height, data: flipRows(data, width, height) });
    log(`EngineHelper: saved "${fileName}" (${width} × ${height})`);
  }

  /** Loads "<name>.png" from the writable folder; when it cannot be read it logs and never resolves. */
  static getImage(name: string): Promise<RenderTexture> {
    return new Promise((resolve) => {
      const file = writableFolder.get(`${name}.png`);
      if (!file) {
        error(`EngineHelper.getImage: cannot read "${name}.png"`);
        return;
      }
      const texture = new RenderTexture();
      texture.initWithSize(file.width, file.height);
      texture.pixels = { width: file.width, height: file.height, data: flipRows(file.data, file.width, file.height) };
      resolve(texture);
    });
  }

  /** Asks the native app to vibrate: on iOS without a duration, on Android with it. */
  static makePhoneVibration(milliseconds = 1000): void {
    const game = getGame();
    const bridge = game.platform.bridge;
    const system = game.platform.sys.platform;
    if (system === "ios") {
      const app = bridge.lookup("AppController") as { deviceVibration?: () => void } | undefined;
      if (typeof app?.deviceVibration === "function") app.deviceVibration();
      else log("EngineHelper: no native vibration on this host");
    } else if (system === "android") {
      const activity = bridge.lookup("AppActivity") as { vibrate?: (ms: number) => void } | undefined;
      if (typeof activity?.vibrate === "function") activity.vibrate(milliseconds);
      else log("EngineHelper: no native vibration on this host");
    }
  }
}

function flipRows(data: Uint8Array, width: number, height: number): Uint8Array {
  const row = width * 4;
  const out = new Uint8Array(row * height);
  for (let y = 0; y < height; y++) out.set(data.subarray(y * row, (y + 1) * row), (height - 1 - y) * row);
  return out;
}

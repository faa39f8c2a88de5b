// One particle definition at a time on a plain backdrop, restarted whenever it finishes, so each
// effect of the "particle" bundle can be looked at (and photographed by the browser tests).
import { Color, Component, Graphics, Label, ParticleAsset, ParticleSystem, canvas, comp, defineScene, getGame, node, registerComponent } from "../engine/core";

export const PARTICLE_SCENE = "web_particles";

let showing = "whiteStarFinish";

/** Chooses the definition the next load of the gallery scene plays. */
export function setGalleryParticle(name: string): void {
  showing = name;
}

export class ParticleGallery extends Component {
  override onLoad(): void {
    const g = this.node.addComponent(Graphics);
    const vis = getGame().view.getVisibleSize();
    g.fillColor = new Color(46, 36, 72, 255);
    g.rect(-vis.width / 2, -vis.height / 2, vis.width, vis.height);
    g.fill();
    const fx = this.node.parent!.getChildByName("fx")!;
    const ps = fx.getComponent(ParticleSystem)!;
    ps.file = getGame().assets.peek("particle", `particle/plist/${showing}`, ParticleAsset);
    fx.on("finished", () => ps.resetSystem(), this);
    const label = this.node.parent!.getChildByName("name")?.getComponent(Label);
    if (label) label.string = showing;
  }
}
registerComponent("WebParticleGallery", ParticleGallery);

defineScene(PARTICLE_SCENE, () => [
  canvas(
    node("gallery", { components: [comp(ParticleGallery)] }),
    node("fx", { components: [comp(ParticleSystem)] }),
    node("name", { y: 320, size: [800, 60], components: [comp(Label, { string: "", fontSize: 40, lineHeight: 48 })] }),
  ),
]);

// Chinese variants: "zh" switches pictures, texts and the privacy link; only "zh" with "cn"
// gets the user agreement and the contact entry.
import { describe, expect, it } from "vitest";
import { Harness } from "../../../../tools/harness";
import "../../../../src/scenes";
import { SpriteCN } from "../../../../src/Bramble/script/cn/SpriteCN";
import { LabelCN } from "../../../../src/Bramble/script/cn/LabelCN";
import { PrivacyCN } from "../../../../src/Bramble/script/cn/PrivacyCN";
import { ProtocolCN } from "../../../../src/Bramble/script/cn/ProtocolCN";
import { FrameworkSettings } from "../../../../src/Bramble/script/misc/FrameworkSettings";
import { BRAMBLE_RES, CONTACT_US } from "../../../../src/scenes/prefabs/brambleRes";
import { Label, Prefab, Sprite, Vec2, canvas, comp, defineScene, frameRef, node } from "../../../../src/engine/core";

// Puts one node for each language-dependent component on a canvas, opens it under different
// languages and reads what became of the nodes. The language is handed over when the harness is
// created, so each case starts a new one. Picture, texts and positions are read straight after the
// start, while links show up in the platform's list of opened URLs only after the taps. The
// contact entry is not part of the scene: its test builds it from the prefab and hangs it on the
// canvas.
defineScene("chineseFixture", () => [
  canvas(
    node("logo", {
      x: 10,
      sprite: "resources:textures/home/logo",
      components: [comp(SpriteCN, { spriteFrameCN: frameRef("resources:textures/home/logo_cn"), offset: new Vec2(5, -5) })],
    }),
    node("title", { y: 200, size: [300, 60], components: [comp(Label, { string: "About" }), comp(LabelCN, { textCN: "关于", offset: new Vec2(0, 10) })] }),
    node("privacy", { x: -400, y: -200, size: [200, 60], components: [comp(Label, { string: "privacy" }), comp(PrivacyCN)] }),
    node("protocol", { x: 0, y: -200, size: [200, 60], components: [comp(Label, { string: "terms" }), comp(ProtocolCN)] }),
  ),
]);

async function open(language: string) {
  const h = await Harness.create({ language });
  h.start("chineseFixture");
  return h;
}

describe("Chinese-language components", () => {
  // "fr-ch" is the near miss: it holds "ch", which is neither "zh" nor "cn", so nothing may
  // switch.
  it.each<[string, boolean, boolean]>([
    // language, Chinese pictures and texts, mainland-only pieces
    ["zh-cn", true, true],
    ["zh-hans-cn", true, true],
    ["zh-tw", true, false],
    ["zh", true, false],
    ["en-us", false, false],
    ["fr-ch", false, false],
  ])("on %s: Chinese %s, mainland %s", async (language, chinese, mainland) => {
    const h = await open(language);
    const logo = h.node("Canvas/logo");
    expect(logo.getComponent(Sprite)!.spriteFrame!.path).toBe(chinese ? "textures/home/logo_cn" : "textures/home/logo");
    // The offset is added to the node's own place: (10, 0) plus (5, -5) gives (15, -5). The title
    // likewise goes from y 200 to 210.
    expect([logo.x, logo.y]).toEqual(chinese ? [15, -5] : [10, 0]);
    const title = h.node("Canvas/title");
    expect(title.getComponent(Label)!.string).toBe(chinese ? "关于" : "About");
    expect(title.y).toBe(chinese ? 210 : 200);

    h.tap("Canvas/privacy");
    h.tap("Canvas/protocol");
    // Order counts in this list, and privacy is tapped first. On "zh-tw" the protocol tap opens
    // nothing, so one link remains; on "en-us" the list stays empty.
    const want: string[] = [];
    if (chinese) want.push(FrameworkSettings.privacyPolicyUrl);
    if (mainland) want.push(FrameworkSettings.userAgreementUrl);
    expect(h.platform.openedUrls).toEqual(want);
  });

  it.each<[string, string, boolean]>([
    ["zh-cn", "联系我们", true],
    ["zh-tw", "", false],
    ["en-gb", "", false],
  ])("the contact entry on %s reads %j and opens the about dialog: %s", async (language, text, opens) => {
    const h = await open(language);
    // Nothing is awaited here, so the prefab must already be loaded; otherwise build() throws on
    // the missing value.
    const entry = h.game.assets.peek(BRAMBLE_RES, CONTACT_US, Prefab)!.build();
    h.node("Canvas").addChild(entry);
    entry.setPosition(0, -300);
    expect(entry.getComponent(Label)!.string).toBe(text);
    h.tap(entry);
    h.frames(3);
    const dialog = h.node("Canvas").getChildByName("AboutUsDialog");
    expect(!!dialog).toBe(opens);
    // Where the entry has no text, its tap opened nothing and there is no dialog left to read or
    // close.
    if (!dialog) return;
    expect(dialog.getChildByName("contact")!.getComponent(Label)!.string).toContain(FrameworkSettings.contactEmail);
    // A tap on the dim page around the panel closes it.
    h.tap({ x: 40, y: 40 });
    h.frames(1);
    expect(h.node("Canvas").getChildByName("AboutUsDialog")).toBeNull();
  });
});

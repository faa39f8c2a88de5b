// The scene transition: a snapshot of the old scene dissolves in soft noisy blotches as its
// float uniform "time" goes from 0 (all shown) to 1 (all gone).
import { Filter, GlProgram, UniformGroup } from "pixi.js";

/**
 * vScreen is taken before pos is turned into clip space, so the noise is measured in output-frame
 * units and the blotches keep their size whatever the snapshot's size.
 */
const vertex = `in vec2 aPosition;
out vec2 vTextureCoord;
out vec2 vScreen;
uniform vec4 uInputSize;
uniform vec4 uOutputFrame;
uniform vec4 uOutputTexture;
void main(void) {
  vec2 pos = aPosition * uOutputFrame.zw + uOutputFrame.xy;
  vScreen = pos;
  pos.x = pos.x * (2.0 / uOutputTexture.x) - 1.0;
  pos.y = pos.y * (2.0 * uOutputTexture.z / uOutputTexture.y) - uOutputTexture.z;
  gl_Position = vec4(pos, 0.0, 1.0);
  vTextureCoord = aPosition * (uOutputFrame.zw * uInputSize.zw);
}`;

/**
 * The two noise layers weigh 0.65 and 0.35, so n stays within 0 to 1. At time 0.5 the threshold is
 * 0.5: n = 0.55 gives a keep of 0.5, and n of 0.6 or more stays whole. Colour and alpha are scaled
 * together because Pixi's colours are premultiplied.
 */
const fragment = `in vec2 vTextureCoord;
in vec2 vScreen;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform float time;
float hash(vec2 p) { return fract(sin(dot(p, vec2(127.1, 311.7))) * 43758.5453); }
float noise(vec2 p) {
  vec2 i = floor(p);
  vec2 f = fract(p);
  vec2 u = f * f * (3.0 - 2.0 * f);
  return mix(mix(hash(i), hash(i + vec2(1.0, 0.0)), u.x), mix(hash(i + vec2(0.0, 1.0)), hash(i + vec2(1.0, 1.0)), u.x), u.y);
}
void main(void) {
  vec4 c = texture(uTexture, vTextureCoord);
  vec2 p = vScreen / 48.0;
  float n = 0.65 * noise(p) + 0.35 * noise(p * 2.7 + 17.0);
  // Edge band 0.1 wide: at time 0 every n keeps the pixel, at time 1 none does.
  float threshold = time * 1.2 - 0.1;
  float keep = clamp((n - threshold) / 0.1, 0.0, 1.0);
  finalColor = c * keep;
}`;

/**
 * Each instance builds its own uniform group, so dissolves run independently; the key "time" must
 * match the shader's uniform.
 */
export class TransitionFilter extends Filter {
  constructor() {
    super({
      glProgram: GlProgram.from({ vertex, fragment, name: "pancake-transition" }),
      resources: { transitionUniforms: new UniformGroup({ time: { value: 0, type: "f32" } }) },
    });
  }
  get time(): number {
    return (this.resources.transitionUniforms as UniformGroup).uniforms.time as number;
  }
  /**
   * Values outside the range are clamped, so 1.3 is stored and read back as 1.
   */
  set time(v: number) {
    (this.resources.transitionUniforms as UniformGroup).uniforms.time = Math.max(0, Math.min(1, v));
  }
}

/** Filters by effect name; an unknown name draws the plain picture. */
export function makeEffectFilter(effectName: string): Filter | null {
  // A path such as "fx/transition" matches, "mytransition" does not.
  return effectName === "transition" || effectName.endsWith("/transition") ? new TransitionFilter() : null;
}

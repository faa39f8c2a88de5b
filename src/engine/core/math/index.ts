export { Vec2, v2 } from "./Vec2";
export { Size, size } from "./Size";
export { Rect, rect } from "./Rect";
export { Mat2D } from "./Mat2D";
export { Color, color } from "./Color";
export { seededRandom } from "./random";

// What the first script registers: the launch scene and its loading layers. Every other scene
// comes in a later script (./index) that loads while the launch scene plays.
export {};
import "./prefabs/loadingLayers";
import "./loading_pc";

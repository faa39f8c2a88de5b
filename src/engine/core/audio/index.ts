// The audio-source component (effects and music themselves go through the platform's engine).
export { AudioSource } from "./AudioSource";

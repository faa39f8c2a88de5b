// The browser platform's public API.
export { WebPlatform, type WebPlatformOptions } from "./WebPlatform";
export {
  parseHostSettings,
  parseDeveloperSwitches,
  detectPlatform,
  DEVELOPMENT_BUILD,
  PRODUCTION_BUILD,
  type HostSettings,
  type AdsMode,
  type BuildKind,
  type DeveloperSwitches,
} from "./HostSettings";
export { PixiRenderer } from "./render/PixiRenderer";
export { SimulatedNativeHost, NoNativeHost, AdKind, type Notice } from "./bridge/SimulatedNativeHost";
export { RetryPicture } from "./RetryPicture";
export { retryingImport, IMPORT_RETRY_PAUSES, type RetryingImportOptions } from "./retryingImport";

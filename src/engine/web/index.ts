// The browser platform's public API.
export { WebPlatform, type WebPlatformOptions } from "./WebPlatform";
export { parseHostSettings, detectPlatform, type HostSettings, type AdsMode } from "./HostSettings";
export { PixiRenderer } from "./render/PixiRenderer";
export { SimulatedNativeHost, NoNativeHost, AdKind, type Notice } from "./bridge/SimulatedNativeHost";
export { RetryPicture } from "./RetryPicture";
export { retryingImport, IMPORT_RETRY_PAUSES, type RetryingImportOptions } from "./retryingImport";

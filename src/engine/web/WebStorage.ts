// The browser's local storage behind a write-through cache (see WriteThroughStorage). When the
// browser refuses local storage altogether (private modes, blocked cookies) values live in memory
// for the session, and that is said once.
import { warn } from "../core/Log";
import { WriteThroughStorage, type BackingStore } from "../core/platform/WriteThroughStorage";

function open(get: () => BackingStore): BackingStore | null {
  try {
    return get();
  } catch (e) {
    warn(`storage: localStorage is not available (${e instanceof Error ? e.message : String(e)}); keeping values in memory`);
    return null;
  }
}

export class WebStorage extends WriteThroughStorage {
  constructor(get: () => BackingStore = () => window.localStorage) {
    // A store whose writes fail from launch is still read: what earlier days saved is there.
    super(open(get));
  }
}

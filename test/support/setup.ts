// Keeps engine log lines out of test output unless LOG=1; the harness collects them anyway.
import { beforeEach } from "vitest";
import { setLogSink } from "../../src/engine/core/Log";

beforeEach(() => {
  if (!process.env.LOG) setLogSink(() => {});
});

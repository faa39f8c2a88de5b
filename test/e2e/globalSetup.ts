// Starts one Vite dev server for all browser tests and tells them its address.
import { createServer, type ViteDevServer } from "vite";
import type { TestProject } from "vitest/node";

let server: ViteDevServer | undefined;

export async function setup(project: TestProject): Promise<void> {
  // Port 0 asks the system for a free port, so the real number can be read only once `listen` has
  // resolved.
  server = await createServer({ configFile: "vite.config.ts", server: { port: 0, host: "127.0.0.1" }, logLevel: "warn" });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("vite server has no port");
  project.provide("baseUrl", `http://127.0.0.1:${address.port}`);
}

export async function teardown(): Promise<void> {
  // `server` is still undefined when `createServer` itself failed, so the optional call leaves
  // nothing to close.
  await server?.close();
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/*
 * Serves the built app from `E2E_DIST` or `dist` for the test run, hands its address to the tests,
 * and closes the server afterwards.
 */
import type { TestProject } from 'vitest/node';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
// @ts-expect-error plain ES module shared with `npm start`
import { startServer } from '../../scripts/serve.mjs';

let server: Server | undefined;

export async function setup(project: TestProject) {
  const dist = process.env.E2E_DIST ?? 'dist';
  // Port 0 lets the system choose a free port.
  server = (await startServer(dist, 0)) as Server;
  const { port } = server.address() as AddressInfo;
  project.provide('baseURL', `http://127.0.0.1:${port}`);
}

export async function teardown() {
  await new Promise((done) => server?.close(done));
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

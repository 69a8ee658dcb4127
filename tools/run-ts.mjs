// Runs a TypeScript tool through Vite's module runner, so that it loads the game's modules exactly
// as the game does (import.meta.env, import.meta.glob). Usage: node tools/run-ts.mjs FILE [ARGS]
import { resolve } from 'node:path';
import { createServer, createServerModuleRunner } from 'vite';

const file = process.argv[2];
if (!file) {
  console.error('usage: node tools/run-ts.mjs FILE [ARGS]');
  process.exit(2);
}
const server = await createServer({
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  logLevel: 'error',
});
const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
try {
  await runner.import(resolve(file));
} finally {
  await runner.close();
  await server.close();
}

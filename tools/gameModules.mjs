// Loads the game's own modules in Node through Vite's module runner, so that they resolve exactly
// as in the game (import.meta.env, import.meta.glob).
import { resolve } from 'node:path';
import { createServer, createServerModuleRunner } from 'vite';

/** Runs `use` with an importer of the game's modules (paths from the project root), then closes it. */
export async function withGameModules(use) {
  const server = await createServer({
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'error',
  });
  const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
  try {
    return await use((file) => runner.import(resolve(file)));
  } finally {
    await runner.close();
    await server.close();
  }
}

// Runs a TypeScript tool through Vite's module runner, so that it loads the game's modules exactly
// as the game does (import.meta.env, import.meta.glob). Usage: node tools/run-ts.mjs FILE [ARGS]
import { withGameModules } from './gameModules.mjs';

const file = process.argv[2];
if (!file) {
  console.error('usage: node tools/run-ts.mjs FILE [ARGS]');
  process.exit(2);
}
await withGameModules((load) => load(file));

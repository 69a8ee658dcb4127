import type { Server } from 'node:http';

/** Serves `folder` under the path `prefix` on a free local port, as an Android activity's asset loader does. */
export function serveFolder(folder: string, prefix: string): Promise<{ url: string; server: Server }>;

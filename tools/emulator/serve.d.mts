/** Serves the host emulator at / and one built package at /pkg/, on a free local port. */
export function serveEmulator(packageDir: string): Promise<{ url: string; close(): Promise<void> }>;

import type { HostSurface } from '../../src/shells/hostless/surfaces/HostSurface.ts';

/**
 * Serves the host emulator at /, the host's documented surface at /surface.json and one built
 * package at /pkg/, on a free local port. A package file of a type the host does not upload is
 * not found, as on the host.
 */
export function serveEmulator(
  packageDir: string,
  surface: HostSurface,
): Promise<{ url: string; close(): Promise<void> }>;

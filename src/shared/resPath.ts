/** Folders of the bundle "bundles" and the kind of asset each holds. */
export const resPath = {
  prefabs: { path: 'prefabs', type: 'prefab' },
  json: { path: 'json', type: 'json' },
  audio: { path: 'music', type: 'audio' },
} as const;

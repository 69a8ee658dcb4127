/** The editor is a build of its own: `vite --mode editor`. */
export function isEditorBuild(): boolean {
  return import.meta.env.MODE === 'editor';
}

/** Background tracks (`..._bg`) are long: fetched when first played, they do not hold up loading. */
export function isOnDemandSound(path: string): boolean {
  return /_bg$/.test(path);
}

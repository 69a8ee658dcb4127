/** Background tracks (`..._bg`) are long: fetched when first played, they do not hold up loading. */
export const ON_DEMAND = /_bg$/;

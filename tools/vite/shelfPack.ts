export interface Box<T> {
  width: number;
  height: number;
  data: T;
}

export interface Placed<T> extends Box<T> {
  x: number;
  y: number;
}

export interface Sheet<T> {
  width: number;
  height: number;
  boxes: Placed<T>[];
}

/**
 * Shelf packing: boxes tallest first, left to right along shelves, a new sheet when one is full.
 * Our pictures are few and of similar heights per kind, where this wastes little. A box larger
 * than a sheet gets a sheet of its own size.
 */
export function shelfPack<T>(boxes: readonly Box<T>[], maxSize: number): Sheet<T>[] {
  const sorted = [...boxes].sort((a, b) => b.height - a.height || b.width - a.width);
  const sheets: Sheet<T>[] = [];
  let sheet: Sheet<T> | null = null;
  let shelfY = 0;
  let shelfH = 0;
  let x = 0;
  for (const box of sorted) {
    if (sheet && x + box.width > maxSize) {
      shelfY += shelfH;
      shelfH = 0;
      x = 0;
    }
    if (!sheet || shelfY + box.height > maxSize) {
      sheet = { width: 0, height: 0, boxes: [] };
      sheets.push(sheet);
      shelfY = 0;
      shelfH = 0;
      x = 0;
    }
    sheet.boxes.push({ ...box, x, y: shelfY });
    x += box.width;
    shelfH = Math.max(shelfH, box.height);
    sheet.width = Math.max(sheet.width, x);
    sheet.height = Math.max(sheet.height, shelfY + shelfH);
  }
  return sheets;
}

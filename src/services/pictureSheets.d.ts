declare module 'virtual:picture-sheets' {
  /** A picture's place in its sheet, in pixels. */
  export interface SheetFrame {
    path: string;
    x: number;
    y: number;
    width: number;
    height: number;
  }
  /** The PNG pictures of the bundle folders, packed into sheets at build time. */
  export const sheets: readonly { bundle: string; url: string; frames: readonly SheetFrame[] }[];
}

/** One prop: everything the game screen, storage and the game's state derive from. */
export interface PropRow {
  /** The field's use of the prop is looked up by this. */
  readonly id: string;
  /** The free-use counter: its field of the game's record and its storage key alike. */
  readonly counter: string;
  /** The button's node name; tests and tools tap it by name. */
  readonly button: string;
  /** The button's icon picture. */
  readonly icon: string;
  /** What the player calls it. */
  readonly name: string;
  /** Free uses a new player starts with. */
  readonly freeUses: number;
  /** With an empty bar the press is refused with a toast, and nothing is spent. */
  readonly needsBarTiles: boolean;
}

/** Move-out, undo and shuffle, in the order of their buttons from left to right. */
export const PROPS = [
  {
    id: 'yichu',
    counter: 'yichuNum',
    button: 'yichuBtn',
    icon: 'icon_yichu',
    name: '移出',
    freeUses: 1,
    needsBarTiles: true,
  },
  {
    id: 'chehui',
    counter: 'chehuiNum',
    button: 'cheHuiBtn',
    icon: 'icon_chehui',
    name: '撤回',
    freeUses: 1,
    needsBarTiles: true,
  },
  {
    id: 'random',
    counter: 'randomNum',
    button: 'restBtn',
    icon: 'icon_rest',
    name: '洗牌',
    freeUses: 1,
    needsBarTiles: false,
  },
] as const satisfies readonly PropRow[];

export type Prop = (typeof PROPS)[number];
export type PropId = Prop['id'];
export type PropCounter = Prop['counter'];

/** One value per prop counter. */
export type PropCounts = Record<PropCounter, number>;

/** The row of a prop. */
export function propRow(id: PropId): Prop {
  return PROPS.find((p) => p.id === id) as Prop;
}

/** A record with one entry per prop counter, in table order. */
export function perCounter<T>(value: (prop: Prop) => T): Record<PropCounter, T> {
  return Object.fromEntries(PROPS.map((p) => [p.counter, value(p)])) as Record<PropCounter, T>;
}

/**
 * How generous and how pushy the game is around the puzzle: when it asks for interstitials, how
 * props are given back, how long messages stay. An operator tunes these without touching code.
 * Each row says which values give the game's first, plainer behaviour.
 */
export const playSettings = {
  interstitial: {
    /** Levels a new player plays without any interstitial; 0 spares none. */
    sparedLevels: 3,
    /** Seconds of real time after the last interstitial or a rewarded video watched to the end; 0 waits for none. */
    minGapSeconds: 60,
    /**
     * The moments the game may ask for one. Leaving a level-end popup by its buttons is the only one
     * on; the first version also asked as the win popup opened over its celebration, as the final
     * loss popup opened and as the pause menu opened.
     */
    askOn: {
      leaveWin: true,
      leaveLoss: true,
      openWin: false,
      openLoss: false,
      openPause: false,
    },
  },
  props: {
    /** Each day (host's calendar) every prop's free uses are raised to at least this; 0 gives nothing back. */
    dailyFreeUses: 1,
    /** Every this many levels won, one prop gets a free use, in turn; 0 gives none. */
    winsPerGift: 3,
    /** A prop with no free use asks before it plays a video; false plays the video at the tap. */
    confirmBeforeVideo: true,
    /** No gift or daily refill raises a free count above this; at most 999, the most storage reads back. */
    maxFreeUses: 999,
  },
  toast: {
    /** Seconds a message stands still in the middle before it rushes off; 0 rushes off at once. */
    holdSeconds: 1.6,
  },
  feedback: {
    /**
     * A shuffle: the board's shown pictures gather at its middle in `shuffleGather` seconds, change
     * hands there, and are dealt back in `shuffleDeal`; taps on them wait meanwhile. 0 and 0 swap
     * them at once, without motion, as the first version did.
     */
    shuffleGather: 0.2,
    shuffleDeal: 0.2,
    /** A tap on a covered tile shakes it this many design units either side (3 at first); 0 keeps it still. */
    blockedShake: 12,
    /** Seconds of each swing of that shake. */
    blockedSwing: 0.05,
    /**
     * Seconds from the landing of the final triple to the win popup opening (with its sound), so the
     * triple is seen to vanish; 0 opens it over the vanishing triple, as at first.
     */
    winPopupDelay: 0.6,
    /** A lost level gives a short vibration (while vibration is switched on); false: only triples do. */
    vibrateOnLoss: true,
  },
  firstSession: {
    /** Seconds a prop's one-line caption stands above its button the first time the prop can be used. */
    captionSeconds: 3,
    /** Seconds it takes to fade in, and again to fade out. */
    captionFade: 0.25,
  },
  board: {
    /**
     * A game's board is drawn at the largest scale at which its layout fits between the level banner
     * and the holding area, within [minScale, maxScale] of the layout's own size; false draws every
     * board at its own size in one place, as at first.
     */
    fit: true,
    /** 1: never smaller than the layout's own size. */
    minScale: 1,
    maxScale: 2,
    /** Design units kept free around the board, at the screen's sides and above and below. */
    margin: 12,
  },
  landscape: {
    /** A phone held sideways shows an overlay asking to turn it upright; false shows the thin column. */
    askToTurn: true,
    /** A window sideways up to this many CSS pixels high counts as a phone held sideways. */
    phoneMaxHeight: 600,
  },
};

/** The play field's measures, in the field's own units; the scene, the play and the tools all read them here. */

/** Side of a tile's box at scale 1. */
export const TILE_SIZE = 76;
/** Distance between neighbouring tiles of one layer in a layout, in grid units. */
export const GRID_STEP = 80;
/** The smallest scale a layout may give its tiles. */
export const MIN_LAYOUT_SCALE = 0.62;
/** The board area a layout must fit in, centred on the board. */
export const BOARD_WIDTH = 700;
export const BOARD_HEIGHT = 740;
/** The slot bar's row in the play field; code that has the bar node reads the row from it. */
export const BAR_Y = -443;
export const SLOT_COUNT = 7;
/** Distance between the bar's places, which the holding area's row also keeps. */
export const SLOT_STEP = 81.5;
/** The first place's x: the seven places are centred on the bar. */
export const SLOT_X0 = (-(SLOT_COUNT - 1) / 2) * SLOT_STEP;
/** Speed of a tile flying into the bar, in field units per second. */
export const FLIGHT_SPEED = 1500;

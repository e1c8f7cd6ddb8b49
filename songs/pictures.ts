// Pictures that ship with the app, used by the browse screens.

/** The default picture of a card or header without art. */
export const DEFAULT_PICTURE = require('../Images/default.jpg') as number;

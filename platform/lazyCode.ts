/** Native bundles carry every screen's code already: nothing arrives later. */
export const screenCodeArrivesLater = false;

/** The web build fetches each lazily loaded screen's code when it is first asked for. */
export const screenCodeArrivesLater = true;

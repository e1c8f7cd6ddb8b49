/** The text widgets' font family. */
export const TEXT_FONT = 'roboto';

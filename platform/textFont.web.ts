/** The text widgets' font family; browsers without Roboto fall back to a sans-serif face, not the serif default. */
export const TEXT_FONT = 'roboto, Roboto, "Helvetica Neue", Arial, sans-serif';

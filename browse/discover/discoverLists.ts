// The Discover tab's fixed menu: feature cards, languages, moments and genres.

export const FEATURE_CARDS = [
  { text: 'Trending Now', image: require('../../Images/trending.png') as number, navigate: 'trending' },
  { text: 'Most Searched', image: require('../../Images/MostSearched.png') as number, navigate: 'most searched' },
  { text: 'Pop Hits', image: require('../../Images/pop.png') as number, navigate: 'pop' },
  { text: 'Lofi Beats', image: require('../../Images/lofi.jpg') as number, navigate: 'lofi' },
] as const;

/** Seven columns of two, top then bottom. */
export const LANGUAGE_COLUMNS: readonly (readonly [string, string])[] = [
  ['English', 'Hindi'],
  ['Punjabi', 'Tamil'],
  ['Telugu', 'Marathi'],
  ['Gujarati', 'Bengali'],
  ['Kannada', 'Bhojpuri'],
  ['Malayalam', 'Urdu'],
  ['Odia', 'Assamese'],
];

/**
 * Has the same text and color fields as the props of EachMomentsandGenres. That component searches
 * for its text in lower case, so rewording a chip handed to it also changes the search: "Long
 * Drive" looks for "long drive".
 */
export interface Chip {
  text: string;
  color: string;
}

/**
 * Grouped in pairs like LANGUAGE_COLUMNS; the tuple type makes a column with one chip or three a
 * compile error.
 */
export const MOMENT_COLUMNS: readonly (readonly [Chip, Chip])[] = [
  [{ text: 'Workout', color: 'rgb(220,123,123)' }, { text: 'Focus', color: 'rgb(137,87,65)' }],
  [{ text: 'Chill', color: 'rgb(78,159,188)' }, { text: 'Party', color: 'rgb(233,125,241)' }],
  [{ text: 'Long Drive', color: 'rgb(208,186,99)' }, { text: 'Sleep', color: 'rgb(88,140,208)' }],
  [{ text: 'Late Night', color: 'rgb(143,172,99)' }, { text: 'Study', color: 'rgb(145,94,186)' }],
];

/**
 * Separate from TOP_GENRES, though texts such as "Jazz" and "Lofi" occur in both, so a change here
 * doesn't reach that row.
 */
export const GENRE_COLUMNS: readonly (readonly [Chip, Chip])[] = [
  [{ text: 'Hip Hop', color: 'rgb(227,148,124)' }, { text: 'Jazz', color: 'rgb(110,236,192)' }],
  [{ text: 'Retro', color: 'rgb(123,234,132)' }, { text: 'Classical', color: 'rgb(246,208,82)' }],
  [{ text: 'K-Pop', color: 'rgb(178,109,234)' }, { text: 'Lofi', color: 'rgb(109,145,223)' }],
  [{ text: 'Romance', color: 'rgb(236,144,199)' }, { text: 'Sad', color: 'rgb(199,229,148)' }],
];

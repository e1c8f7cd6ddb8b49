/*
 * Draws the search screen from the state that `useSearch` holds: the text field, the tabs, the
 * song source choice and one result area. Typing, submitting, switching tab or source and retrying
 * all go back into that hook, and the page keeps no state of its own. The answer it returns is
 * passed untyped to the display of the active tab. In the result area loading takes precedence
 * over a failure, and a failure over the blank hint and the results.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Entypo from '@expo/vector-icons/Entypo';
import { useNavigation } from '@react-navigation/native';
import { LoadFailed } from '../../shell/LoadFailed';
import { LoadingComponent } from '../../shell/LoadingComponent';
import { MainWrapper } from '../../shell/MainWrapper';
import { Spacer } from '../../shell/Spacer';
import { TEXT_FONT } from '../../platform/textFont';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { AlbumsDisplay } from './AlbumsDisplay';
import { ArtistDisplay } from './ArtistDisplay';
import { PlaylistDisplay } from './PlaylistDisplay';
import { SearchEmpty } from './SearchEmpty';
import { SongDisplay } from './SongDisplay';
import { Tabs } from './Tabs';
import { SEARCH_PAGE_SIZE, SEARCH_TABS, useSearch, type SearchSource } from './useSearch';
import { useAppWindow } from '../../platform/appWindow';
import { textOn } from '../../shell/theme/contrast';

/**
 * The keys are the values `setSource` receives and `source` is compared with; the labels are only
 * shown.
 */
const SOURCES: { key: SearchSource; label: string }[] = [
  { key: 'saavn', label: 'Saavn' },
  { key: 'tidal', label: 'Tidal' },
];

/** Search over songs, playlists, albums and artists; with the Tidal switch on, songs can come from Tidal. */
export default function SearchPage() {
  const { theme } = useThemeContext();
  // A theme without its own `onPrimary` gets a text colour worked out from the primary colour.
  const onPrimary = theme.colors.onPrimary ?? textOn(theme.colors.primary);
  const navigation = useNavigation();
  const search = useSearch();
  const { activeTab, typed, searchText, loading, answer, blank, tidalEnabled, source, tidalMode } = search;
  // 4.5% of the window width: 18 in a 400-wide window.
  const iconSize = 0.045 * useAppWindow().width;

  // Called only once loading has ended without a failure, so the displays below never stand in for
  // either state.
  const results = () => {
    // Comes before the tab choice, so that a search not yet made shows a prompt instead of a
    // display's "not found" message.
    if (blank) return <SearchEmpty title={`Search ${SEARCH_TABS[activeTab] ?? 'songs'}`} hint="Type a name to begin." />;
    // The numbers are positions in `SEARCH_TABS`, so reordering the labels means changing these
    // cases, and the check for tab 0 that shows the song sources.
    switch (activeTab) {
      case 1:
        // The grids receive `searchText`, not `typed`, because they ask for further pages with it;
        // the page size serves both those requests and the page bound.
        return <PlaylistDisplay data={answer} limit={SEARCH_PAGE_SIZE} Searchtext={searchText} />;
      case 2:
        return <AlbumsDisplay data={answer} limit={SEARCH_PAGE_SIZE} Searchtext={searchText} />;
      case 3:
        return <ArtistDisplay data={answer} limit={SEARCH_PAGE_SIZE} Searchtext={searchText} />;
      default:
        // Tab 0, and any position without a case, lands here. Songs get no limit or text because
        // this display fetches no further pages; it needs the source to choose how rows are built.
        return <SongDisplay data={answer} source={source} />;
    }
  };

  // The button beside the field changes with `tidalMode`: it runs the same search as submitting
  // the field, or else leaves the page. The source pills need both the song tab and the Tidal
  // switch, so they are gone on the other tabs.
  return (
    <MainWrapper>
      <Spacer />
      <View style={styles.searchRow}>
        <TextInput
          accessibilityLabel="Search songs"
          autoFocus
          value={typed}
          onChangeText={search.setTyped}
          onSubmitEditing={search.handleManualSearch}
          returnKeyType="search"
          placeholder="Search songs"
          placeholderTextColor={`${theme.colors.text}80`}
          selectionColor={theme.colors.text}
          style={[styles.field, { color: theme.colors.text }]}
        />
        {tidalMode ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Search Tidal"
            onPress={search.handleManualSearch}
            style={[styles.button, { backgroundColor: theme.colors.primary }]}
          >
            <Entypo name="magnifying-glass" size={iconSize} color={onPrimary} />
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close search"
            onPress={() => navigation.goBack()}
            style={[styles.button, { backgroundColor: 'white', borderWidth: theme.dark ? 0 : 1, borderColor: theme.colors.border }]}
          >
            <Entypo name="cross" size={iconSize} color="black" />
          </Pressable>
        )}
      </View>
      <Tabs tabs={SEARCH_TABS} state={activeTab} setState={search.setActiveTab} />
      {activeTab === 0 && tidalEnabled ? (
        <View>
          <View accessibilityRole="radiogroup" aria-label="Song source" style={[styles.sources, { backgroundColor: theme.colors.card }]}>
            {SOURCES.map(({ key, label }) => {
              // Drives the pill's colours as well as both accessibility states, so what is seen
              // and what is announced agree.
              const selected = source === key;
              return (
                <Pressable
                  key={key}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: selected }}
                  // The web reads a radio's state from aria-checked only.
                  aria-checked={selected}
                  onPress={() => search.setSource(key)}
                  style={[styles.sourcePill, selected && { backgroundColor: theme.colors.primary }]}
                >
                  <Text style={{ color: selected ? onPrimary : theme.colors.text, fontWeight: selected ? '700' : '400' }}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
          {source === 'tidal' ? (
            <Text style={[styles.tidalHint, { color: theme.colors.textSecondary }]}>Press Enter to search • LOSSLESS quality only</Text>
          ) : null}
        </View>
      ) : null}
      <Spacer height={15} />
      <View style={styles.results}>
        {loading ? (
          <LoadingComponent loading />
        ) : search.failure ? (
          <LoadFailed message={search.failure === 'offline' ? "You're offline. Search needs a connection." : "Couldn't search right now. Check your connection and try again."} onRetry={search.retry} />
        ) : (
          results()
        )}
      </View>
    </MainWrapper>
  );
}


/**
 * A radius of 22 on a side of 43 makes the button a circle. `minWidth: 0` lets the field shrink
 * beside it, and `flex: 1` on the results gives the lists a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  searchRow: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  field: { flex: 1, fontSize: 25, fontFamily: TEXT_FONT, paddingVertical: 6, marginRight: 10, minWidth: 0, outlineWidth: 0 },
  button: { width: 43, height: 43, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  sources: { flexDirection: 'row', alignSelf: 'center', borderRadius: 20, padding: 4, marginTop: 10 },
  sourcePill: { paddingHorizontal: 22, paddingVertical: 7, borderRadius: 16 },
  tidalHint: { fontSize: 12, textAlign: 'center', marginTop: 6 },
  results: { flex: 1, paddingHorizontal: 4 },
});

/*
 * Turns a search answer into song rows, dropping entries without an id and repeats. Each card also
 * receives the whole answer and its song's position there, so the rows shown and the answer may
 * differ in length without the index going astray.
 */
import React, { useEffect, useMemo } from 'react';
import { FlatList } from 'react-native';
import { preloadTopTidalSongs } from '../../data/tidalTracks';
import type { TidalPlayRequest } from '../../data/tidalTypes';
import { isRecord } from '../../platform/records';
import { EachSongCard } from '../../songs/EachSongCard';
import { SearchEmpty } from './SearchEmpty';
import { resultsOf } from './searchGrids';
import { searchResultRow } from './searchResultRow';

type Loose = Record<string, unknown>;

export interface SongDisplayProps {
  data: unknown;
  source?: string;
}

interface RowItem {
  key: string;
  result: Loose;
  index: number;
}

/** The songs of a search answer as song rows; Tidal answers preload their first three streams. */
export function SongDisplay({ data, source = 'saavn' }: SongDisplayProps) {
  const results = resultsOf(data);
  const tidal = source === 'tidal';

  // `resultsOf` returns the answer's own array, so a render with the same answer does not preload
  // again.
  useEffect(() => {
    if (!tidal || !results || results.length === 0) return;
    console.log('Preloading top 3 Tidal songs from search results.');
    // The cut comes before the filter: an entry among the first three that is no record is not
    // replaced by the fourth.
    const top = results.slice(0, 3).filter(isRecord).map((r) => ({ ...r, tidalUrl: r.url }) as TidalPlayRequest);
    preloadTopTidalSongs(top);
  }, [data, tidal, results]);

  const rows = useMemo<RowItem[]>(() => {
    if (!results) return [];
    const firstIndex = new Map<string, number>();
    const out: RowItem[] = [];
    results.forEach((result, position) => {
      if (!isRecord(result) || result.id === undefined || result.id === null || result.id === '') return;
      // As text, the ids 5 and "5" count as one song.
      const key = String(result.id);
      if (firstIndex.has(key)) return;
      firstIndex.set(key, position);
      // Ids a, a, b give rows a at 0 and b at 2; numbering the rows instead would point b at the
      // second a.
      out.push({ key, result, index: position });
    });
    return out;
  }, [results]);

  // Stands after the hooks, which React needs to run in the same order on every render.
  if (rows.length === 0) return <SearchEmpty title="No Songs Found!" hint="Try searching for something else. T_T" />;

  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item: { result, index } }) => (
        <EachSongCard
          {...searchResultRow(result, tidal)}
          showNumber={false}
          source={tidal ? 'tidal' : 'search'}
          Data={data}
          index={index}
        />
      )}
    />
  );
}

// The artist's details for the artist page; an answer for an artist no longer shown is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import { getArtistDetails } from '../../data/artistClient';
import { showToast } from '../../platform/feedback';
import { isRecord } from '../../platform/records';

/** An answer that carries the artist's record; anything else (a failure, offline with nothing kept) is a failed load. */
const hasArtist = (answer: unknown): boolean => isRecord(answer) && answer.success !== false && isRecord(answer.data);

export function useArtistData(artistId: string) {
  const [artistData, setArtistData] = useState<unknown>(undefined);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const currentId = useRef(artistId);
  currentId.current = artistId;

  const fetchArtistData = useCallback(async () => {
    const id = currentId.current;
    if (id === '') return;
    setLoading(true);
    try {
      const answer = await getArtistDetails(id);
      if (id !== currentId.current) return;
      // A failed refresh keeps the record already shown.
      if (hasArtist(answer)) setArtistData(answer);
      setFailed(!hasArtist(answer));
    } catch (error) {
      console.error('Error fetching artist data:', error);
      if (id !== currentId.current) return;
      setFailed(true);
      showToast('Failed to load artist data', 'short');
    } finally {
      if (id === currentId.current) setLoading(false);
    }
  }, []);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await fetchArtistData();
    } finally {
      setRefreshing(false);
    }
  }, [fetchArtistData]);

  useEffect(() => {
    if (artistId !== '') void fetchArtistData();
  }, [artistId, fetchArtistData]);

  return { artistData, loading, refreshing, failed, fetchArtistData, onRefresh };
}

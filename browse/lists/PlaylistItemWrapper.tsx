import React, { memo } from 'react';
import { View } from 'react-native';
import type { PlaylistSearchItem } from '../../data/catalogueTypes';
import { EachPlaylistCard } from '../../songs/EachPlaylistCard';
import { languageNameOf } from '../../songs/languageNames';
import { cutText } from '../../songs/listText';
import { searchItemImage } from '../search/searchItemImage';

export interface PlaylistItemWrapperProps {
  item: PlaylistSearchItem;
  cardWidth: number;
  source?: string;
  searchText?: string;
  navigationSource?: string;
}

/** The tile's inputs for one playlist search result. */
export function tileOfSearchItem(item: PlaylistSearchItem) {
  const count = item.songCount === undefined || item.songCount === null ? '' : String(item.songCount);
  return {
    id: item.id,
    name: cutText(item.name, 22),
    follower: cutText(`Total ${count} Songs`, 22),
    image: searchItemImage(item.image),
    language: languageNameOf(item.language),
  };
}

/** One playlist search result as a tile of the two-column grid. */
function PlaylistItem({ item, cardWidth, source, searchText, navigationSource }: PlaylistItemWrapperProps) {
  const tile = tileOfSearchItem(item);
  return (
    <View>
      <EachPlaylistCard
        {...tile}
        source={source}
        searchText={searchText}
        navigationSource={navigationSource}
        MainContainerStyle={{ width: cardWidth - 16, marginHorizontal: 8, marginVertical: 4, minHeight: cardWidth * 1.3, backgroundColor: 'transparent' }}
        // A square as wide as the tile, so the tile's clipping leaves its rounded corners whole.
        ImageStyle={{ width: cardWidth - 16, height: cardWidth - 16, borderRadius: 10 }}
      />
    </View>
  );
}

export const PlaylistItemWrapper = memo(PlaylistItem);
export default PlaylistItemWrapper;

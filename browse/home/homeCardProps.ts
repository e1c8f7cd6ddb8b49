// What a card of the home modules shows of a playlist or an album: texts cut at 30, the third picture.
import type { HomePlaylist, HomeTrendingAlbum } from '../../data/catalogueTypes';
import { truncateText } from '../../core/textHelpers';
import { thirdImage } from '../../songs/listText';

const CUT = 30;

export function playlistCardProps(item: HomePlaylist) {
  return {
    name: truncateText(item.title, CUT),
    follower: truncateText(item.subtitle, CUT),
    image: thirdImage(item.image, 'link') ?? '',
    id: item.id,
  };
}

/** Artists as the card takes them: a list unchanged, a text cut at 30. */
export function albumCardProps(item: HomeTrendingAlbum) {
  return {
    image: thirdImage(item.image, 'link') ?? '',
    artists: typeof item.artists === 'string' ? truncateText(item.artists, CUT) : item.artists,
    name: truncateText(item.name, CUT),
    id: item.id,
  };
}

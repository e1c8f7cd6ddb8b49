/*
 * Draws the top of a playlist or album page as layers: blurred art, two shades over it, and a foot
 * with the titles and buttons. Each part appears only if its props are there, so the same
 * component serves both kinds of page. The play button is told which list it stands for through
 * `headerList`, built from the album flag and the content id. Separately, an effect looks up
 * whether the playlist is liked.
 */
import React, { useEffect, useState, type RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Picture } from '../../shell/Picture';
import { LinearGradient } from 'expo-linear-gradient';
import { FormatTitleAndArtist } from '../../core/textHelpers';
import { Heading } from '../../shell/Heading';
import { SmallText } from '../../shell/SmallText';
import { DownloadButton } from './DownloadButton';
import type { ListSong } from './downloadAll';
import { isPlaylistLiked } from './likedPlaylistLookup';
import { PlayButton } from '../../songs/PlayButton';
import { DEFAULT_PICTURE } from '../../songs/pictures';
import { headerList } from './usePlayFromStart';
import { useAppWindow } from '../../platform/appWindow';

export interface PlaylistTopHeaderProps {
  /** The page's scroll view; the art stays where it is while the page scrolls. */
  AnimatedRef?: RefObject<unknown>;
  /**
   * A missing or blank url leaves out the art together with its two shades.
   */
  url?: string;
  playlistId?: string;
  name?: string;
  follower?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Also the album name given to the download button, so without it both the title and that button
   * are left out.
   */
  detailsName?: string;
  /**
   * Shown on album pages only, even when a playlist passes one.
   */
  releaseYear?: string | number;
  isAlbumScreen?: boolean;
  /**
   * Its presence is what counts: an empty array still brings up the download button.
   */
  songsData?: readonly ListSong[];
  contentIdForPlayer?: string;
  playerLoading?: boolean;
  isPlayingState?: boolean;
  /**
   * Without a handler there is no play button.
   */
  onPlayPress?: () => void;
}

/** The art source of the header: `url`, or the app's picture for the texts "null" and "undefined". */
export function headerArt(url: string): { uri: string } | number {
  // The match is exact and these are texts, not the values null and undefined: a missing url is
  // dealt with by `hasArt` before this is called.
  return url === 'null' || url === 'undefined' ? DEFAULT_PICTURE : { uri: url };
}

/** The top of a list page: blurred art, the title (and year on albums), download-all and play. */
export function PlaylistTopHeader({
  url,
  playlistId,
  style,
  detailsName,
  releaseYear,
  isAlbumScreen,
  songsData,
  contentIdForPlayer,
  playerLoading,
  isPlayingState,
  onPlayPress,
}: PlaylistTopHeaderProps) {
  // Looked up for the like toggle; nothing shows it yet.
  const [, setLiked] = useState(false);
  useEffect(() => {
    // Each run has its own flag. If the id changes from "a" to "b" before the lookup of "a" ends,
    // the late answer is dropped and cannot overwrite that of "b".
    let current = true;
    void isPlaylistLiked(playlistId).then((liked) => {
      if (current) setLiked(liked);
    });
    return () => {
      current = false;
    };
  }, [playlistId]);

  // An 800 high window gives a header of 320; `style` comes later in the array and can override
  // it.
  const height = useAppWindow().height * 0.4;
  // The type check also lets `url` be passed on as a string. The text "null" passes here and gets
  // the app's picture.
  const hasArt = typeof url === 'string' && url.trim() !== '';
  // Tested against null and undefined rather than for truth, so a year of 0 would become "0" and
  // not vanish.
  const year = releaseYear === undefined || releaseYear === null ? '' : String(releaseYear);

  return (
    <View style={[styles.frame, { height }, style]}>
      {hasArt && (
        <>
          <Picture decorative
            testID="header-art"
            source={headerArt(url)}
            contentFit="cover"
            blurRadius={20}
            style={[StyleSheet.absoluteFill, styles.art]}
            accessibilityIgnoresInvertColors
          />
          <LinearGradient colors={['transparent', 'rgba(0,0,0,0.7)']} style={styles.bottomShade} pointerEvents="none" />
          <LinearGradient colors={['rgba(0,0,0,0.5)', 'transparent']} style={styles.topShade} pointerEvents="none" />
        </>
      )}
      <LinearGradient colors={['transparent', 'rgba(0,0,0,0.6)']} style={styles.foot}>
        <View style={styles.titles}>
          {detailsName ? <Heading level={1} text={FormatTitleAndArtist(detailsName)} nospace style={styles.title} /> : null}
          {isAlbumScreen && year !== '' ? <SmallText text={`Released in ${year}`} color="#FFFFFF" style={styles.year} /> : null}
        </View>
        <View style={styles.buttons}>
          {songsData && detailsName ? <DownloadButton songs={songsData} albumName={detailsName} size="normal" /> : null}
          {onPlayPress ? (
            <PlayButton onPress={onPlayPress} Loading={playerLoading} isPlaying={isPlayingState} size="normal" list={headerList(isAlbumScreen, contentIdForPlayer)} />
          ) : null}
        </View>
      </LinearGradient>
    </View>
  );
}

export default PlaylistTopHeader;

/**
 * The art is enlarged by 5 %, so its edges lie outside the frame, whose hidden overflow cuts them
 * off. The art and shades are positioned absolutely and take no space, which lets `justifyContent`
 * hold the foot at the bottom.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden', justifyContent: 'flex-end' },
  art: { transform: [{ scale: 1.05 }] },
  bottomShade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 120 },
  topShade: { position: 'absolute', left: 0, right: 0, top: 0, height: 80 },
  foot: {
    minHeight: 120,
    paddingHorizontal: 20,
    paddingBottom: 16,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  titles: { flex: 1, paddingRight: 12 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '800' },
  year: { marginTop: 4 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 15 },
});

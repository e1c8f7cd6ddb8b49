/*
 * Draws one song of a list and connects it to playing, downloading and the song menu. A press on
 * the texts or picture hands the row's latest properties to `AddSongToPlayer`, which prepares the
 * queue and then calls `refreshNowPlaying`. The download button and the menu share one `menuSong`
 * record built on each render. The button's look follows the download phase kept for the song's
 * id, and the picture follows the play state, so neither is held in the row itself.
 */
import React, { memo, useCallback, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Picture } from '../shell/Picture';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { truncateText } from '../core/textHelpers';
import { useSongDownload } from '../data/songDownloadState';
import { showToast } from '../platform/feedback';
import { PlainText } from '../shell/PlainText';
import { SmallText } from '../shell/SmallText';
import { useThemeContext } from '../shell/theme/ThemeContext';
import { AddSongToPlayer } from './AddSongToPlayer';
import { EachSongMenuButton } from './EachSongMenuButton';
import { refreshNowPlaying, useRowPlayState } from '../engine/nowPlaying';
import { startSongDownload } from './songDownload';
import type { MenuSong } from './songMenuActions';
import { formatText, fullText, idText, rowImageUri, type RowSong } from './songRowTracks';
import { useAppWindow } from '../platform/appWindow';
import { shownName } from '../shell/shownName';
import { Apart } from '../shell/Apart';

export type { MenuSong } from './songMenuActions';

/**
 * The whole object is passed on as the tap, so fields the row does not draw, such as `Data` and
 * `tidalUrl`, still decide what gets played.
 */
export interface EachSongCardProps extends RowSong {
  /**
   * Besides choosing widths and limits, this makes a tap queue the list in `Data` instead of the
   * single song. Where a size depends on both flags, `isFromAlbum` is tested first.
   */
  isFromPlaylist?: boolean;
  isFromAlbum?: boolean;
  /** The list's answer that holds the row's song. */
  Data?: unknown;
  /**
   * Zero-based position of the song within `Data`. It picks the search result or the list's
   * starting song, and is part of the key that ignores a second tap while the first is being
   * prepared.
   */
  index?: number;
  showNumber?: boolean;
  /** "search" for search rows, "tidal" for a Tidal song; anything else is the catalogue. */
  source?: string;
  /**
   * Takes effect when `source` is "tidal" and this is not empty; otherwise the tap goes down the
   * ordinary single-song path.
   */
  tidalUrl?: string;
  truncateTitle?: boolean;
  /**
   * Replaces both computed widths, the title's and the artist's, with the same value.
   */
  titleandartistwidth?: number;
  /** Passed by some lists; the row does not use them. */
  width?: number;
  style?: StyleProp<ViewStyle>;
  playlist?: unknown;
  isLibraryLiked?: boolean;
}

const playingImage = require('../Images/playing.gif') as number;
const pausedImage = require('../Images/songPaused.gif') as number;
const defaultImage = require('../Images/default.jpg') as number;

/**
 * Anything can be thrown in JavaScript, so a value that is not an `Error` is turned into text for
 * the toast.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The picture: the playing or paused animation while the row's song is the active track. */
const RowPicture = memo(function RowPicture({ id, uri, side }: { id: string; uri: string; side: number }) {
  // Read here and not in the row, so a change of play state redraws this picture without running
  // the row's body again.
  const state = useRowPlayState(id);
  // The play state wins over the song's own picture; an empty `uri` falls back to the default
  // image, so no picture is requested from an empty address.
  const source =
    state === 'playing' ? playingImage : state === 'paused' ? pausedImage : uri !== '' ? { uri } : defaultImage;
  return (
    <Picture decorative
      source={source}
      placeholder={defaultImage}
      style={{ width: side, height: side, borderRadius: 4 }}
      contentFit="cover"
      accessibilityIgnoresInvertColors
    />
  );
});

/** A song of a catalogue list: picture, title and artist, a download button and the song menu. */
function EachSongCardRow(props: EachSongCardProps) {
  const { title, artist, image, isFromPlaylist = false, isFromAlbum = false, showNumber = false, truncateTitle = false } = props;
  const { theme } = useThemeContext();
  const id = idText(props.id);
  const imageUri = rowImageUri(image);
  const download = useSongDownload(id);
  const downloaded = download.phase === 'done';
  const downloading = download.phase === 'downloading';
  const failed = download.phase === 'failed';
  const latest = useRef(props);
  // Refreshed on each render so that `onTap`, created once, sees the current properties. Reading
  // `props` directly inside that callback would keep playing the first render's song after the row
  // was given another one.
  latest.current = props;

  const onTap = useCallback(() => {
    void AddSongToPlayer(latest.current, refreshNowPlaying);
  }, []);

  const handleDownload = async () => {
    // Both guards answer with a toast and return before the service is involved, so a finished or
    // running download is not started twice from this button.
    if (downloaded) {
      showToast('Song is already downloaded!', 'short');
      return;
    }
    if (downloading) {
      showToast('Download already in progress.', 'short');
      return;
    }
    try {
      // `menuSong` is declared further down, which works because this handler runs on a press,
      // after the render has assigned it.
      await startSongDownload(menuSong);
    } catch (error) {
      console.error('Download failed:', error);
      // A failure that arrives as an event shows through the phase; this catch handles one thrown
      // to the row, and its toast names the song and the reason.
      showToast(`Download failed for ${formatText(title)}: ${messageOf(error)}`, 'long');
    }
  };

  const { width } = useAppWindow();
  // In a window 400 wide, a plain row gives the title 264 and the artist 252, an album row 260 and
  // 252, a playlist row 252 and 236.
  const titleWidth = props.titleandartistwidth ?? width * (isFromAlbum ? 0.65 : isFromPlaylist ? 0.63 : 0.66);
  const artistWidth = props.titleandartistwidth ?? width * (isFromAlbum ? 0.63 : isFromPlaylist ? 0.59 : 0.63);
  const shownTitle = truncateTitle ? truncateText(formatText(title), 15) : formatText(title);
  const shownArtist = truncateText(formatText(artist), isFromAlbum ? 30 : isFromPlaylist ? 32 : 35);
  const side = isFromAlbum ? 45 : 50;
  // A missing index counts as 0 and shows "1". When numbering is off the value is undefined, which
  // leaves the number out of both the drawn row and its accessible name.
  const number = showNumber ? String((props.index ?? 0) + 1) : undefined;
  // Compared with the shown title to choose the hint: equal texts give the plain hint, and a cut
  // title is spoken in full there.
  const wholeTitle = fullText(title);
  // Title and artist go in as received, not in their shortened forms, so downloads and the menu
  // work with the full texts. The picture is the exception: the address already resolved by
  // `rowImageUri` fills both image fields.
  const menuSong: MenuSong = {
    title,
    artist,
    artwork: imageUri,
    image: imageUri,
    id: props.id,
    url: props.url,
    duration: props.duration,
    language: props.language,
    artistID: props.artistID,
    source: props.source,
  };

  return (
    <View testID={`song-row-${id}`} style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shownName(number, shownTitle, shownArtist)}
        // A cut title is read whole here.
        accessibilityHint={shownTitle === wholeTitle ? 'Plays the song' : `Plays ${wholeTitle}`}
        onPress={onTap}
        style={styles.tapArea}
      >
        {number !== undefined ? (
          <>
            <PlainText text={number} numberOfLine={1} style={[styles.number, { color: theme.colors.textSecondary }]} />
            <Apart />
          </>
        ) : null}
        <RowPicture id={id} uri={imageUri} side={side} />
        <View style={styles.texts}>
          <PlainText
            text={shownTitle}
            numberOfLine={1}
            songId={id}
            isSongTitle
            style={{ width: titleWidth, color: theme.dark ? theme.colors.text : '#333333' }}
          />
          <Apart />
          <SmallText
            text={shownArtist}
            maxLine={1}
            isArtistName
            style={{ width: artistWidth, color: theme.dark ? theme.colors.textSecondary : '#666666' }}
          />
        </View>
      </Pressable>
      <View style={[styles.actions, { minWidth: isFromAlbum || isFromPlaylist ? 70 : 65 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            downloaded ? 'Downloaded' : downloading ? 'Downloading' : failed ? `Download failed, retry ${formatText(title)}` : `Download ${formatText(title)}`
          }
          accessibilityState={{ busy: downloading }}
          hitSlop={8}
          onPress={handleDownload}
          style={styles.download}
        >
          {downloaded ? (
            <MaterialCommunityIcons name="check-circle" size={22} color="#1DB954" />
          ) : downloading ? (
            <ActivityIndicator size="small" color="#FFA500" />
          ) : failed ? (
            <MaterialCommunityIcons name="alert-circle-outline" size={22} color="#E5484D" />
          ) : (
            <MaterialCommunityIcons name="download" size={22} color={theme.dark ? 'white' : '#333333'} />
          )}
        </Pressable>
        <EachSongMenuButton
          song={menuSong}
          isFromPlaylist={isFromPlaylist}
          isFromAlbum={isFromAlbum}
          marginRight={0}
          isDownloaded={downloaded}
        />
      </View>
    </View>
  );
}

/** The song row; it draws again only when its properties, its download state or its playing state change. */
export const EachSongCard = memo(EachSongCardRow);
export default EachSongCard;

/**
 * `flex: 1` gives the tap area the space left beside the buttons, and `minWidth: 0` lets it and
 * the texts become narrower than their content, so a long title does not push the buttons out of
 * the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  tapArea: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  number: { minWidth: 28, textAlign: 'center', marginRight: 4, paddingRight: 0 },
  texts: { marginLeft: 12, flexShrink: 1, minWidth: 0 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  download: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});

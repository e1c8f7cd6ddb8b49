import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Picture } from '../../shell/Picture';
import { LinearGradient } from 'expo-linear-gradient';
import Ionicons from '@expo/vector-icons/Ionicons';
import { usePlaybackContext } from '../../engine/PlaybackContext';
import { usePlayerIndex } from '../../engine/playerIndex';
import type { LooseTrack } from '../../core/PlayerTrack';
import { useCurrentTrack } from '../../engine/nowPlaying';
import { Spacer } from '../../shell/Spacer';
import { AlbumArtworkDisplay } from './AlbumArtworkDisplay';
import { sourceKey } from '../artwork/artworkSource';
import { BackButtonHandler } from '../navigation/BackButtonHandler';
import { DownloadControl } from '../downloads/DownloadControl';
import { useDownload } from '../../data/useDownload';
import { LocalTracksErrorBoundary } from '../offline/LocalTracksErrorBoundary';
import LocalTracksList from '../offline/LocalTracksList';
import OfflineBanner from '../offline/OfflineBanner';
import useOffline from '../offline/useOffline';
import { PlaybackControls } from './PlaybackControls';
import { ProgressBar } from './ProgressBar';
import { SongInfoDisplay } from './SongInfoDisplay';
import { TidalSourceSwitcher } from '../tidal/TidalSourceSwitcher';
import { useThemeManager } from '../../shell/theme/useThemeManager';
import { useDynamicArtwork } from './useDynamicArtwork';
import { useLocalTracks } from '../offline/useLocalTracks';
import { useNavigationHandler } from '../navigation/useNavigationHandler';
import { FullScreenMusicMenuButton } from './FullScreenMusicMenuButton';
import { FullScreenMusicMenuModal } from './FullScreenMusicMenuModal';
import { LyricsHandler } from '../lyrics/LyricsHandler';
import QueueBottomSheet, { QUEUE_STRIP_HEIGHT, type QueueSheetHandle } from '../queue/QueueBottomSheet';
import { markOutOfView } from '../../platform/outOfView';
import { SleepTimerButton } from '../sleepTimer/SleepTimerButton';
import { useFullScreenMusicMenu } from './useFullScreenMusicMenu';
import { useShownArtwork } from '../artwork/useShownArtwork';
import { useTidalIntegration } from '../tidal/useTidalIntegration';
import { useAppWindow } from '../../platform/appWindow';
import { controlTarget } from './controlTarget';

/**
 * The component takes these as a Partial: whichever is absent comes from the playback context.
 */
export interface FullScreenMusicProps {
  Index: number;
  setIndex: (index: number) => void;
}

// The frame shows at once, half faded in, and ends its short entrance without a wait: a delayed fade
// from nothing left a blank dark frame for almost half a second.
const ENTER_FROM = 0.5;
/**
 * In milliseconds, for the way from ENTER_FROM to 1.
 */
const ENTER_MS = 250;

/** The full-screen player's frame: background, overlay and gradient around the player's parts. */
export default function FullScreenMusic(props: Partial<FullScreenMusicProps>) {
  const { musicPreviousScreen } = usePlaybackContext();
  const shown = usePlayerIndex();
  const Index = props.Index ?? shown.Index;
  const setIndex = props.setIndex ?? shown.setIndex;
  const { width, height } = useAppWindow();
  const track = useCurrentTrack() as LooseTrack | undefined;
  const { isOffline } = useOffline();
  const { getTextColor, getBackgroundOverlay, getGradientColors } = useThemeManager();
  const { handlePlayerClose } = useNavigationHandler({ musicPreviousScreen });
  const [lyricsShown, setLyricsShown] = useState(false);
  const { getArtworkSourceFromHook } = useDynamicArtwork();
  const local = useLocalTracks({ isOffline });
  const download = useDownload(track as never, isOffline);
  const menu = useFullScreenMusicMenu(track as never, isOffline);
  const { shouldShowTidalFeatures } = useTidalIntegration();

  const trackId = track?.id;
  const trackArtwork = track?.artwork;
  const trackIsLocal = track?.isLocal;
  const trackSourceType = track?.sourceType;
  const artworkSource = useMemo(
    () => getArtworkSourceFromHook(track),
    // Only the fields the source depends on, or a new source function after a file check.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [trackId, trackArtwork, trackIsLocal, trackSourceType, getArtworkSourceFromHook],
  );
  const { shown: shownArtwork, onError: onArtworkError } = useShownArtwork(artworkSource);
  const artworkKey = sourceKey(shownArtwork);

  // Going offline shows the downloaded songs, so there is something to play without a connection.
  const { openLocalTracks } = local;
  const wasOffline = useRef(false);
  useEffect(() => {
    if (isOffline && !wasOffline.current) openLocalTracks();
    wasOffline.current = isOffline;
  }, [isOffline, openLocalTracks]);

  // The downloaded-songs panel lies over the artwork, so that it covers none of the player's buttons.
  const [artFrame, setArtFrame] = useState<{ y: number; height: number } | null>(null);
  const onArtLayout = useCallback((e: LayoutChangeEvent) => {
    const { y, height: tall } = e.nativeEvent.layout;
    setArtFrame((old) => (old && old.y === y && old.height === tall ? old : { y, height: tall }));
  }, []);

  // The artwork's place is measured inside the part under the header, which starts below it.
  const [bodyTop, setBodyTop] = useState(0);
  const onBodyLayout = useCallback((e: LayoutChangeEvent) => setBodyTop(e.nativeEvent.layout.y), []);

  const enter = useRef(new Animated.Value(ENTER_FROM)).current;
  useEffect(() => {
    const animation = Animated.timing(enter, { toValue: 1, duration: ENTER_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [enter]);

  const closeByArtwork = useCallback(() => {
    setIndex(0);
    void handlePlayerClose();
  }, [setIndex, handlePlayerClose]);

  // With the queue raised, the player under it is out of the Tab order and the accessibility tree, and
  // Escape or back lowers the sheet before it closes the player.
  const queue = useRef<QueueSheetHandle | null>(null);
  const [queueOpen, setQueueOpen] = useState(false);
  const queueOpenNow = useRef(false);
  queueOpenNow.current = queueOpen;
  const controls = useRef<View>(null);
  const panel = useRef<View>(null);
  useLayoutEffect(() => {
    markOutOfView(controls.current, queueOpen);
    markOutOfView(panel.current, queueOpen);
  }, [queueOpen]);
  const lowerQueueFirst = useCallback(() => {
    if (!queueOpenNow.current) return false;
    queue.current?.close();
    return true;
  }, []);

  const showFullWindowArtwork = trackSourceType === 'mymusic' || Boolean(trackIsLocal) || isOffline;

  return (
    <BackButtonHandler Index={Index} setIndex={setIndex} musicPreviousScreen={musicPreviousScreen} onBackPress={lowerQueueFirst}>
      <Animated.View
        testID="full-screen-player"
        style={[
          styles.screen,
          // Never taller than the window: on a phone-wide web page the navigator's card grows with its content.
          { maxHeight: height },
          { opacity: enter, transform: [{ translateY: enter.interpolate({ inputRange: [ENTER_FROM, 1], outputRange: [24, 0] }) }] },
        ]}
      >
        {showFullWindowArtwork ? (
          <Picture decorative key={`full-${artworkKey}`} testID="player-full-artwork" source={shownArtwork} style={[styles.fill, { width, height }]} contentFit="cover" />
        ) : null}
        <Picture decorative
          key={`blur-${artworkKey}`}
          source={shownArtwork}
          onError={onArtworkError}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          blurRadius={lyricsShown ? 25 : 10}
          testID="player-background"
        />
        <View style={[StyleSheet.absoluteFill, { backgroundColor: getBackgroundOverlay() }]} />
        <OfflineBanner />
        <LinearGradient colors={getGradientColors() as [string, string, ...string[]]} style={[styles.gradient, { paddingBottom: QUEUE_STRIP_HEIGHT }]}>
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close player"
              hitSlop={4}
              onPress={() => setIndex(0)}
              style={styles.close}
            >
              <Ionicons name="chevron-down" size={30} color={getTextColor('primary')} />
            </Pressable>
            <LyricsHandler
              currentPlayingTrack={track as never}
              isOffline={isOffline}
              Index={Index}
              onLyricsVisibilityChange={setLyricsShown}
              currentArtworkSource={shownArtwork as never}
            />
            <FullScreenMusicMenuButton size={25} onPress={menu.showMenu} />
          </View>
          {/* Under the raised queue sheet, out of the Tab order and the accessibility tree; the header stays. */}
          <View ref={controls} style={styles.body} onLayout={onBodyLayout} aria-hidden={queueOpen} importantForAccessibility={queueOpen ? 'no-hide-descendants' : 'auto'}>
            <Spacer height={5} />
            {/* The one part that gives way in a short window: the controls keep their size and stay above the queue strip. */}
            <View testID="player-artwork-slot" style={[styles.artSlot, { flexBasis: width * 0.9 }]} onLayout={onArtLayout}>
              <AlbumArtworkDisplay currentPlaying={track} artworkSource={shownArtwork} onClose={closeByArtwork} maxSide={artFrame?.height} />
            </View>
            <Spacer height={20} />
            <SongInfoDisplay currentPlaying={track} isOffline={isOffline} getTextColor={getTextColor} />
            <ProgressBar />
            <PlaybackControls />
            <View style={styles.bottomRow}>
              <SleepTimerButton size={25} />
              {shouldShowTidalFeatures(isOffline) ? <TidalSourceSwitcher currentTrack={track as never} variant="chip" size="small" /> : null}
              <DownloadControl
                isDownloaded={download.isDownloaded}
                isDownloading={download.isDownloading}
                downloadProgress={download.downloadProgress}
                failed={download.downloadFailed}
                onDownloadPress={download.startDownload}
                isOffline={isOffline}
                disabled={!download.canDownload}
                title={typeof track?.title === 'string' ? track.title : undefined}
                size={28}
              />
            </View>
          </View>
        </LinearGradient>
        {/* Before the queue sheet, which covers it once raised. */}
        <View ref={panel} style={[styles.localTracks, artFrame ? { top: bodyTop + artFrame.y } : null]} pointerEvents="box-none" aria-hidden={queueOpen}>
          <LocalTracksErrorBoundary>
            <LocalTracksList
              maxHeight={artFrame ? Math.max(160, artFrame.height) : undefined}
              localTracks={local.localTracks}
              onTrackPress={local.playLocalTrack as unknown as (t: LooseTrack) => void}
              onClose={local.closeLocalTracks}
              visible={local.showLocalTracks}
            />
          </LocalTracksErrorBoundary>
        </View>
        <QueueBottomSheet Index={Index} control={queue} onOpenChange={setQueueOpen} />
        <FullScreenMusicMenuModal
          visible={menu.menuVisible}
          onClose={menu.closeMenu}
          menuOptions={menu.getMenuOptions()}
          position={menu.menuPosition}
        />
      </Animated.View>
    </BackButtonHandler>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgb(0,0,0)', overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0 },
  // The part under the header: centred with it, and giving way in a short window as the artwork does.
  body: { alignSelf: 'stretch', alignItems: 'center', flexShrink: 1, minHeight: 0 },
  gradient: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  artSlot: { alignSelf: 'stretch', flexGrow: 0, flexShrink: 1, minHeight: 0, alignItems: 'center', justifyContent: 'center' },
  // At the row's left, the lyrics and menu buttons at its right.
  close: { ...controlTarget, marginRight: 'auto' },
  header: { width: '90%', height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
  bottomRow: { width: '80%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  localTracks: { position: 'absolute', top: 130, left: 20, right: 20 },
});

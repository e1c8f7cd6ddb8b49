/*
 * Picks what a song row shows as its picture: the song's own artwork, or an animation if the song
 * is the active track. The playback state is read in a separate component that only the active row
 * mounts, so a change between playing and paused doesn't render the other rows through that hook.
 */
import React from 'react';
import { type ImageStyle, type StyleProp } from 'react-native';
import { type ImageSource } from 'expo-image';
import { Picture } from '../shell/Picture';
import { State, usePlaybackState } from '../platform/trackPlayer';
import { useIsActiveTrack } from '../engine/nowPlaying';

const playingPicture = require('../Images/playing.gif') as number;
const pausedPicture = require('../Images/songPaused.gif') as number;

type Source = ImageSource | number | string | null | undefined;

function ActivePicture({ style }: { style: StyleProp<ImageStyle> }) {
  // Every state other than Playing, buffering included, shows the paused picture.
  const playing = usePlaybackState().state === State.Playing;
  return <Picture title={playing ? 'Playing' : 'Paused'} source={playing ? playingPicture : pausedPicture} style={style} />;
}

/** A row's picture: the playing animation while its song plays, the paused picture while it is active otherwise. */
export function PlayingPicture({ songId, source, style }: { songId: string; source: Source; style: StyleProp<ImageStyle> }) {
  const active = useIsActiveTrack(songId);
  if (active) return <ActivePicture style={style} />;
  // A string is wrapped as a uri, while null becomes undefined, meaning no source.
  return <Picture decorative source={typeof source === 'string' ? { uri: source } : (source ?? undefined)} style={style} contentFit="cover" cachePolicy="memory-disk" />;
}

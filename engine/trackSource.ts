// Where a track comes from: the one rule, kept with the track record in core/ so that every layer reads it.
export { isLocalTrack, trackSourceOf, type TrackSource } from '../core/PlayerTrack';

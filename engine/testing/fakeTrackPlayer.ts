// The fake track player now lives with the platform layer; this path keeps older imports working.
export * from '../../platform/testing/fakeTrackPlayer';
export { default } from '../../platform/testing/fakeTrackPlayer';

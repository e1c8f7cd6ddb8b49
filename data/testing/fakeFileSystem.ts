// The fake file system now lives with the platform layer; this path keeps older imports working.
export * from '../../platform/testing/fakeFileSystem';

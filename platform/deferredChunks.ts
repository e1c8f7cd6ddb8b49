// Native bundles have no chunks to defer.
export {};

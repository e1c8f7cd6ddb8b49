// Android moves the screen reader's focus into a sheet on its own; nothing to hand back.
export function takeFocus(_container: unknown): () => void {
  return () => undefined;
}

// TalkBack keeps its own place across the player; nothing to hand back.
export function rememberFocus(): () => void {
  return () => undefined;
}

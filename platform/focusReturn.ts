// Android moves the screen reader's focus into a sheet on its own; nothing to hand back.
export function takeFocus(_container: unknown): () => void {
  return () => undefined;
}

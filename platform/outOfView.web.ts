// A screen kept rendered behind another stays laid out (its scroll position and list sizes survive); inert
// takes it out of the Tab order and the accessibility tree, which aria-hidden alone does not.
export function markOutOfView(node: unknown, out: boolean): void {
  if (node instanceof HTMLElement) node.inert = out;
}

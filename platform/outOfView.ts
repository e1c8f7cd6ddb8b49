// Android's screens are detached natively while out of view, and aria-hidden reaches TalkBack: nothing to add.
export function markOutOfView(_node: unknown, _out: boolean): void {}

// A stack's screen is as tall as the app's window, never taller. On the web the navigation kit lets a card
// that fills the page grow with its content so that the page scrolls instead; here the page never scrolls,
// so a tall screen was cut at the window's foot and its own scroll view had nothing to scroll.
export const windowCard = { flex: 1 } as const;

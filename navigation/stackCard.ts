// A screen of a stack that fills the page (the root and the onboarding) is as tall as the app's window, never
// taller. On the web the navigation kit lets such a card grow with its content so that the page scrolls
// instead; here the page never scrolls, so a tall screen was cut at the window's foot and its own scroll view
// had nothing to scroll.
export const windowCard = { flex: 1 } as const;

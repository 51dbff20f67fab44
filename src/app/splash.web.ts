// A page has no native splash to hold: the browser shows the page's own background until it draws.
export function holdSplash(): void {}

export function firstScreenDrawn(): void {}

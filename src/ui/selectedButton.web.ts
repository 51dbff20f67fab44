// A browser button cannot carry aria-selected; its own form of a chosen state is "pressed".
export function selectedButton(selected: boolean): { 'aria-pressed': boolean } {
  return { 'aria-pressed': selected };
}

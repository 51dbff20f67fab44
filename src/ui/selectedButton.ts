/** The chosen state of a button that picks one of several (a chip, a day, a list option). */
export function selectedButton(selected: boolean): { 'aria-selected': boolean } {
  return { 'aria-selected': selected };
}

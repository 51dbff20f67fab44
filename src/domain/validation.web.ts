// The browser fetches the validators (zod and its schemas) as a script of their own, with the areas
// that validate, rather than with the first tab.
export type Validators = typeof import('@/domain/validators');

let loaded: Validators | null = null;

export function loadValidators(): Promise<void> {
  return import('@/domain/validators').then((validators) => {
    loaded = validators;
  });
}

/** Only after `loadValidators` settled: an area that validates loads them with its script. */
export function getValidators(): Validators {
  if (loaded === null) throw new Error('Проверки данных ещё не загружены');
  return loaded;
}

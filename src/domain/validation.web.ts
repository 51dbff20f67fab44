// The browser fetches the validators (zod and its schemas) as a script of their own, the first time
// anything validates, rather than with the first tab.
export type Validators = typeof import('@/domain/validators');

/** Fetches the validators once; after a failed fetch, the next load fetches them anew. */
export function createValidatorsLoader(fetchScript: () => Promise<Validators>) {
  let loaded: Validators | null = null;
  let pending: Promise<Validators> | null = null;
  return {
    load(): Promise<Validators> {
      pending ??= fetchScript().then(
        (validators) => {
          loaded = validators;
          return validators;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    /** The validators once they have arrived. */
    loaded: (): Validators | null => loaded,
  };
}

const loader = createValidatorsLoader(() => import('@/domain/validators'));

export const loadValidators = loader.load;
export const loadedValidators = loader.loaded;

// The phones carry the validators in their one bundle: nothing to fetch.
import * as validators from '@/domain/validators';

export type Validators = typeof validators;

export function loadValidators(): Promise<Validators> {
  return Promise.resolve(validators);
}

export function loadedValidators(): Validators | null {
  return validators;
}

// The phones carry the validators in their one bundle: nothing to fetch.
import * as validators from '@/domain/validators';

export type Validators = typeof validators;

export function loadValidators(): Promise<void> {
  return Promise.resolve();
}

export function getValidators(): Validators {
  return validators;
}

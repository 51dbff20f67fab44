import type { ComponentType } from 'react';

/** The phone has no kit page: the app always starts. */
export function kitPage(): ComponentType | null {
  return null;
}

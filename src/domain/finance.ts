// Keys of the built-in finance categories.
export const FINANCE_SYSTEM_CATEGORY = {
  seasonFee: 'season-fee',
  video: 'video',
  other: 'other',
  otherIncome: 'other-income',
} as const;
export type FinanceSystemCategoryKey =
  (typeof FINANCE_SYSTEM_CATEGORY)[keyof typeof FINANCE_SYSTEM_CATEGORY];

// Scopes of the league's integration tokens, resource:action, with their Russian labels.

export const INTEGRATION_SCOPES = [
  'players:read',
  'seasons:read',
  'matches:read',
  'matches:create',
  'matches:write',
  'recordings:read',
  'recordings:start',
  'recordings:stop',
  'registrations:read',
  'registrations:payment',
  'wallets:read',
  'wallets:topup',
  'finance:read',
  'finance:write',
  'gallery:read',
  'gallery:write',
  'cameras:live',
] as const;
/**
 * Derived from the list, so a scope added there joins this type at once, and the label table below
 * stops compiling until it has a text for it.
 */
export type IntegrationScope = (typeof INTEGRATION_SCOPES)[number];

export const INTEGRATION_SCOPE_LABELS: Readonly<Record<IntegrationScope, string>> = {
  'players:read': 'Игроки: просмотр',
  'seasons:read': 'Сезоны и группы: просмотр',
  'matches:read': 'Матчи: просмотр',
  'matches:create': 'Матчи: создание с результатом',
  'matches:write': 'Матчи: внесение результатов',
  'recordings:read': 'Видео: просмотр',
  'recordings:start': 'Видео: запуск платной записи',
  'recordings:stop': 'Видео: остановка записи',
  'registrations:read': 'Заявки на сезон: просмотр',
  'registrations:payment': 'Заявки на сезон: учёт оплаты',
  'wallets:read': 'Видеобаланс: просмотр',
  'wallets:topup': 'Видеобаланс: пополнение',
  'finance:read': 'Финансы: просмотр',
  'finance:write': 'Финансы: операции',
  'gallery:read': 'Галерея: просмотр',
  'gallery:write': 'Галерея: загрузка фото',
  'cameras:live': 'Камеры: публичная трансляция',
};

export function isIntegrationScope(value: unknown): value is IntegrationScope {
  // The cast widens the list to plain strings, because includes on the literal tuple would accept
  // only values already known to be scopes. The comparison is exact: "players:read" passes, while
  // "Players:read", "players" and values that are not strings give false.
  return typeof value === 'string' && (INTEGRATION_SCOPES as readonly string[]).includes(value);
}

/*
 * Pins the API base to the web base plus /api, without a trailing slash.
 */
import { API_BASE, WEB_BASE } from '@/api/config';

describe('league host setting', () => {
  it('derives the API base from the web base', () => {
    expect(API_BASE).toBe(`${WEB_BASE}/api`);
    expect(WEB_BASE).not.toMatch(/\/$/);
  });
});

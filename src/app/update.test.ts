import { evaluateUpdate, installedBuildOf, installUrl, tabButtonCenterX } from '@/app/update';

const NOW = new Date('2026-12-28T10:00:00Z');

describe('evaluateUpdate', () => {
  it.each([
    ['newer release without deadline', 41, 42, null, 'optional'],
    ['same build, deadline passed', 42, 42, '2020-01-01T00:00:00Z', 'none'],
    ['installed is newer', 43, 42, '2020-01-01T00:00:00Z', 'none'],
    ['empty deadline', 41, 42, '', 'optional'],
    ['deadline that does not parse', 41, 42, 'скоро', 'optional'],
    ['deadline one minute ahead', 41, 42, '2026-12-28T10:01:00Z', 'optional'],
    ['deadline right now', 41, 42, '2026-12-28T10:00:00Z', 'mandatory'],
    ['deadline passed', 41, 42, '2026-12-28T09:59:00Z', 'mandatory'],
    ['unknown installed build', 0, 1, '2026-01-01T00:00:00Z', 'mandatory'],
  ])('%s', (_, installed, latest, deadline, decision) => {
    expect(evaluateUpdate(installed, latest, deadline, NOW)).toBe(decision);
  });
});

describe('installedBuildOf', () => {
  it.each([
    ['41', 41],
    [41, 41],
    ['0', 0],
    ['-3', 0],
    ['4.5', 0],
    ['abc', 0],
    [null, 0],
  ])('%p reads as %d', (raw, build) => {
    expect(installedBuildOf(raw)).toBe(build);
  });
});

describe('installUrl', () => {
  it.each([
    [
      'https store wins',
      'https://store.example/app',
      'https://dl.example/a.apk',
      'https://store.example/app',
    ],
    [
      'http store falls to https download',
      'http://store.example/app',
      'https://dl.example/a.apk',
      'https://dl.example/a.apk',
    ],
    ['no https at all', 'http://store.example', 'javascript:alert(1)', null],
    ['missing both', null, null, null],
    ['store not a URL', 'store', 'https://dl.example/a.apk', 'https://dl.example/a.apk'],
  ])('%s', (_, storeUrl, downloadUrl, url) => {
    expect(installUrl({ storeUrl, downloadUrl })).toBe(url);
  });
});

describe('tabButtonCenterX', () => {
  it('puts the second and fourth buttons of a 400 px window at 122 and 278', () => {
    expect(tabButtonCenterX(400, 0)).toBe(44);
    expect(tabButtonCenterX(400, 1)).toBe(122);
    expect(tabButtonCenterX(400, 3)).toBe(278);
    expect(tabButtonCenterX(400, 4)).toBe(356);
  });
});

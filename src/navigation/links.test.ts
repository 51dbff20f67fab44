/*
 * Pins down which texts the two link parsers accept, mostly by pairs of near misses around each
 * limit. Activation tokens come from the app scheme or from the fragment of a web address whose
 * host is on a given list; deep links come from the app scheme alone and become a tab with an
 * optional id or section. Text that does not fit gives null, not an error.
 */
import { parseActivationToken, parseQmrDeepLink } from '@/navigation/links';

/**
 * Passed in on each call; the loopback addresses below are accepted without being listed.
 */
const HOSTS = ['app.kvm.example', 'staging.kvm.example'];
/**
 * 5 characters × 25 + 3 = 128, the longest token accepted; one more character is refused below.
 */
const TOKEN_128 = 'a_-Z9'.repeat(25) + 'abc';

describe('parseActivationToken', () => {
  // A web address may carry any path, and a bare `?` counts as no query. Port 443 is the https
  // default, so writing it out changes nothing.
  it.each([
    ['app link', 'qmr://activate/abc123', 'abc123'],
    ['app link, 128 characters with _ and -', `qmr://activate/${TOKEN_128}`, TOKEN_128],
    ['token starting with - or _', 'qmr://activate/-_x', '-_x'],
    ['web app, any path', 'https://app.kvm.example/some/page#/activate/tok-1', 'tok-1'],
    ['web app, default port written out', 'https://app.kvm.example:443/#/activate/tok', 'tok'],
    ['web app, host in capitals', 'https://APP.KVM.EXAMPLE/#/activate/tok', 'tok'],
    ['web app, bare question mark', 'https://app.kvm.example/?#/activate/tok', 'tok'],
    ['staging host', 'https://staging.kvm.example/#/activate/tok', 'tok'],
    ['loopback, dev port', 'http://127.0.0.1:8081/#/activate/tok', 'tok'],
    ['localhost without port', 'http://localhost/#/activate/tok', 'tok'],
    ['localhost over https', 'https://localhost:8081/#/activate/tok', 'tok'],
  ])('%s gives the token', (_, text, token) => {
    expect(parseActivationToken(text, HOSTS)).toBe(token);
  });

  // Most rows spoil one part of a link accepted above. Loopback takes port 8081 or none, but not
  // 3000, and a listed host must match whole: one followed by further labels is foreign.
  it.each([
    ['129 characters', `qmr://activate/${TOKEN_128}x`],
    ['empty token', 'qmr://activate/'],
    ['query after the token', 'qmr://activate/abc?x=1'],
    ['trailing slash', 'qmr://activate/abc/'],
    ['capital scheme', 'QMR://activate/abc'],
    ['bad character', 'qmr://activate/ab.c'],
    ['web app with a query', 'https://app.kvm.example/?a=1#/activate/tok'],
    ['web app with a user name', 'https://user@app.kvm.example/#/activate/tok'],
    ['web app with a password', 'https://u:p@app.kvm.example/#/activate/tok'],
    ['web app, port 8443', 'https://app.kvm.example:8443/#/activate/tok'],
    ['web app over http', 'http://app.kvm.example/#/activate/tok'],
    ['loopback, port 3000', 'http://127.0.0.1:3000/#/activate/tok'],
    ['foreign host', 'https://evil.example/#/activate/tok'],
    ['foreign host that ends like ours', 'https://app.kvm.example.evil.example/#/activate/tok'],
    ['other fragment', 'https://app.kvm.example/#/activate/tok/more'],
    ['token in the path only', 'https://app.kvm.example/activate/tok'],
    ['not a URL', 'activate/tok'],
    ['empty', ''],
  ])('%s gives nothing', (_, text) => {
    expect(parseActivationToken(text, HOSTS)).toBeNull();
  });

  it('ignores null and undefined', () => {
    expect(parseActivationToken(null, HOSTS)).toBeNull();
    expect(parseActivationToken(undefined, HOSTS)).toBeNull();
  });
});

describe('parseQmrDeepLink', () => {
  // 1 + 3 × 42 + 1 = 128 characters. It begins with a letter because an id, unlike a token, may
  // not start with `_` or `-`.
  const id128 = 'a' + 'b_-'.repeat(42) + 'c';

  // Some kinds open without an id, with or without a closing slash, and then `resourceId` is null.
  // Tournaments and players have no tab of their own here: both lead to league, with the section
  // telling them apart.
  it.each([
    ['qmr://matches/m1', { tab: 'matches', resourceId: 'm1' }],
    ['qmr://video/v-2', { tab: 'video', resourceId: 'v-2' }],
    ['qmr://news/n_3', { tab: 'news', resourceId: 'n_3' }],
    ['qmr://photos/9', { tab: 'photos', resourceId: '9' }],
    ['qmr://challenges/c1', { tab: 'challenges', resourceId: 'c1' }],
    ['qmr://dayreport/m7', { tab: 'dayreport', resourceId: 'm7' }],
    [`qmr://news/${id128}`, { tab: 'news', resourceId: id128 }],
    ['qmr://matches', { tab: 'matches', resourceId: null }],
    ['qmr://matches/', { tab: 'matches', resourceId: null }],
    ['qmr://video', { tab: 'video', resourceId: null }],
    ['qmr://league', { tab: 'league', resourceId: null }],
    ['qmr://notifications/', { tab: 'notifications', resourceId: null }],
    ['qmr://account', { tab: 'account', resourceId: null }],
    ['qmr://tournaments', { tab: 'league', resourceId: null, section: 'tables' }],
    ['qmr://players/', { tab: 'league', resourceId: null, section: 'players' }],
  ])('%s', (text, link) => {
    // `toEqual` treats an undefined field as absent, so a result may carry an unset `section` and
    // still match.
    expect(parseQmrDeepLink(text)).toEqual(link);
  });

  // News, photos, challenges and dayreport need an id, while matches and video can do without. A
  // closing slash is fine after a kind but not after an id, and an activation link is left to the
  // other parser.
  it.each([
    ['trailing slash after an id', 'qmr://matches/m1/'],
    ['capital scheme', 'QMR://matches'],
    ['capital kind', 'qmr://Matches/m1'],
    ['id starting with _', 'qmr://matches/_m'],
    ['id starting with -', 'qmr://matches/-m'],
    ['id of 129 characters', `qmr://news/${id128}x`],
    ['news without an id', 'qmr://news'],
    ['photos without an id', 'qmr://photos/'],
    ['challenges without an id', 'qmr://challenges'],
    ['dayreport without an id', 'qmr://dayreport'],
    ['query', 'qmr://matches?x=1'],
    ['fragment', 'qmr://matches/m1#x'],
    ['further segment', 'qmr://matches/m1/edit'],
    ['section with an id', 'qmr://league/tables'],
    ['unknown kind', 'qmr://wallet/1'],
    ['activation link', 'qmr://activate/tok'],
    ['web link', 'https://app.kvm.example/matches/m1'],
    ['double slash', 'qmr://matches//'],
    ['newline after', 'qmr://matches\n'],
  ])('%s is no link', (_, text) => {
    // The text is matched whole and untrimmed, so even a newline at the end makes it no link.
    expect(parseQmrDeepLink(text)).toBeNull();
  });
});

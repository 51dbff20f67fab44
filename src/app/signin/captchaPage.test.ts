import { captchaPageHtml, readCaptchaMessage } from '@/app/signin/captchaPage';

describe('captcha messages', () => {
  it.each([
    ['a token', JSON.stringify({ t: 'token', v: 'abc.DEF-1' }), 'abc.DEF-1'],
    ['a parsed token object', { t: 'token', v: 'tok' }, 'tok'],
    ['an error', JSON.stringify({ t: 'error' }), null],
    ['an expiry', JSON.stringify({ t: 'expired' }), null],
    ['a token without value', JSON.stringify({ t: 'token', v: '' }), null],
    ['a token with spaces', JSON.stringify({ t: 'token', v: 'a b' }), null],
    ['a token that is too long', JSON.stringify({ t: 'token', v: 'x'.repeat(2049) }), null],
    ['a token that is no text', JSON.stringify({ t: 'token', v: 42 }), null],
    ['no JSON', 'token', null],
    ['null', null, null],
  ])('%s', (_, data, token) => {
    expect(readCaptchaMessage(data)).toBe(token);
  });
});

describe('captcha page', () => {
  it('names the three callbacks and escapes the settings', () => {
    const html = captchaPageHtml({
      siteKey: 'k"<x',
      scriptUrl: 'https://w.example/api.js',
      post: '',
    });
    expect(html).toContain('data-callback="ok"');
    expect(html).toContain('data-error-callback="er"');
    expect(html).toContain('data-expired-callback="ex"');
    expect(html).toContain('data-sitekey="k&quot;&lt;x"');
    expect(html).toContain('src="https://w.example/api.js"');
  });
});

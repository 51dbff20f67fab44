import { WEB_BASE } from '@/api/config';

/** The captcha provider's public site key and the address of its widget script: build settings. */
export const CAPTCHA_SITE_KEY: string = process.env.EXPO_PUBLIC_CAPTCHA_SITE_KEY || 'stand-in';
export const CAPTCHA_SCRIPT_URL: string =
  process.env.EXPO_PUBLIC_CAPTCHA_SCRIPT_URL || `${WEB_BASE}/__captcha/api.js`;

export const captchaEnabled = CAPTCHA_SITE_KEY !== '';

/** The provider's tokens are at most 2048 printable characters. */
const TOKEN = /^[\x21-\x7E]{1,2048}$/;

export type CaptchaMessage = { t: 'token'; v: string } | { t: 'error' } | { t: 'expired' };

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

export function originOf(address: string): string | null {
  try {
    const { origin } = new URL(address);
    return origin && origin !== 'null' ? origin : null;
  } catch {
    return null;
  }
}

/**
 * The app's own page around the provider's widget. `post` is the script text that hands one JSON
 * message to the app (the web view's bridge, or the parent window in the browser).
 */
export function captchaPageHtml({
  siteKey = CAPTCHA_SITE_KEY,
  scriptUrl = CAPTCHA_SCRIPT_URL,
  post,
}: {
  siteKey?: string;
  scriptUrl?: string;
  post: string;
}): string {
  return `<!DOCTYPE html>
<html><head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;background:transparent}body{display:flex;justify-content:center;padding:6px}</style>
<script>
function send(m){${post}}
function ok(t){send({t:'token',v:String(t)})}
function er(){send({t:'error'})}
function ex(){send({t:'expired'})}
</script>
<script src="${escapeAttribute(scriptUrl)}" async defer></script>
</head><body>
<div class="cf-turnstile" data-sitekey="${escapeAttribute(siteKey)}" data-callback="ok" data-error-callback="er" data-expired-callback="ex"></div>
</body></html>`;
}

/** A message of the page: the token when it is a token message with a short plain text, else null. */
export function readCaptchaMessage(data: unknown): string | null {
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (!message || typeof message !== 'object') return null;
  const { t, v } = message as { t?: unknown; v?: unknown };
  return t === 'token' && typeof v === 'string' && TOKEN.test(v) ? v : null;
}

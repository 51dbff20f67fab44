// What the bundles keep of zod's catalogue of message languages: English, which its
// schemas fall back to; the app writes its own Russian messages. The full catalogue is ~300 KB.
export { default as en } from 'zod/v4/locales/en.js';

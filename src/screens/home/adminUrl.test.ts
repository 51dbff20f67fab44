/*
 * Runs adminUrl over a table of inputs: a non-blank explicit address wins and loses its trailing
 * slashes, otherwise the web address keeps its scheme, host and port under an admin subdomain, and
 * local, non-http, scheme-less or absent addresses give null.
 */
import { adminUrl } from '@/screens/home/adminUrl';

describe('adminUrl', () => {
  it.each([
    [{ adminUrl: '  https://panel.kvm.example///  ' }, 'https://panel.kvm.example'],
    [{ adminUrl: '   ', webUrl: 'https://kvm.example' }, 'https://admin.kvm.example'],
    [{ webUrl: 'https://www.kvm.example:8443/news?x=1#top' }, 'https://admin.kvm.example:8443'],
    [{ webUrl: 'HTTP://WWW.Kvm.example' }, 'HTTP://admin.Kvm.example'],
    [{ webUrl: 'https://admin.kvm.example/path' }, 'https://admin.kvm.example'],
    [{ webUrl: 'https://localhost:8081' }, null],
    [{ webUrl: 'http://127.0.0.1' }, null],
    [{ webUrl: 'http://[::1]:8081' }, null],
    [{ webUrl: 'ftp://kvm.example' }, null],
    [{ webUrl: 'kvm.example' }, null],
    [{}, null],
  ])('%j gives %p', (input, expected) => {
    expect(adminUrl(input)).toBe(expected);
  });
});

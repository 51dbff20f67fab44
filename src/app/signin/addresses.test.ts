import { resetBotLink, telLink } from '@/app/signin/addresses';

describe('server-given addresses', () => {
  it.each([
    ['kvm_bot', 'https://t.me/kvm_bot?start=reset'],
    [' kvm_league_bot ', 'https://t.me/kvm_league_bot?start=reset'],
    ['abcd', null],
    ['a'.repeat(33), null],
    ['evil.example/x', null],
    ['bot?start=x&y', null],
    [null, null],
  ])('bot %p', (name, link) => {
    expect(resetBotLink(name)).toBe(link);
  });

  it.each([
    ['+7 (495) 123-45-67', 'tel:+74951234567'],
    ['8 916 000-00-00', 'tel:89160000000'],
    ['+7 (495) 123-45-67 доб. 12', 'tel:+74951234567,12'],
    ['нет', null],
    ['по будням 1', null],
  ])('phone %p', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});

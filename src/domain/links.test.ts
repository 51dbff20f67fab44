import { mailtoLink, webLinkOrNull } from '@/domain/links';

describe('webLinkOrNull', () => {
  it.each<[string | null | undefined, string | null]>([
    ['https://book.example/c1?x=1#a', 'https://book.example/c1?x=1#a'],
    ['  http://book.example  ', 'http://book.example'],
    ['HTTPS://BOOK.EXAMPLE', 'HTTPS://BOOK.EXAMPLE'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['intent://scan#Intent;end', null],
    ['file:///etc/passwd', null],
    ['tel:+79000000000', null],
    ['//book.example', null],
    ['https:/book.example', null],
    ['https:///x', null],
    ['https://book.example/a b', null],
    ['https://book.example/\u0000', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j → %j', (text, link) => {
    expect(webLinkOrNull(text)).toBe(link);
  });
});

describe('mailtoLink', () => {
  it.each([
    ['council@kvm.example', 'mailto:council@kvm.example'],
    ['a@b.ru,c@d.ru', null],
    ['a@b.ru?cc=c@d.ru', null],
    ['a@b.ru&body=x', null],
    ['Совет <a@b.ru>', null],
    ['', null],
  ])('e-mail %p', (email, link) => {
    expect(mailtoLink(email)).toBe(link);
  });
});

import { fullImageAddress, resolveImagePath } from './NetworkImage';

const BASE = 'https://service.example';

describe('resolveImagePath', () => {
  it.each([
    ['media/p1.png', 'https://service.example/media/p1.png'],
    ['/media/p1.png', 'https://service.example/media/p1.png'],
    ['media/a b.png', 'https://service.example/media/a%20b.png'],
    ['media/../logo.png', 'https://service.example/logo.png'],
    ['media/p.png?size=2', 'https://service.example/media/p.png?size=2'],
  ])('puts the base address before %j', (path, address) => {
    expect(resolveImagePath(path, BASE)).toBe(address);
  });

  it.each([
    ['//evil.example/x.png', null],
    ['https://evil.example/x.png', 'https://service.example/https://evil.example/x.png'],
    ['javascript:alert(1)', 'https://service.example/javascript:alert(1)'],
    ['', null],
    ['  ', null],
    [null, null],
    [undefined, null],
  ])('keeps %j on the service host (%j)', (path, address) => {
    expect(resolveImagePath(path, BASE)).toBe(address);
  });
});

describe('fullImageAddress', () => {
  it.each([
    ['https://cdn.example/i.png', 'https://cdn.example/i.png'],
    ['http://cdn.example/i.png', 'http://cdn.example/i.png'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['not a url', null],
    [null, null],
  ])('%j → %j', (url, address) => {
    expect(fullImageAddress(url)).toBe(address);
  });
});

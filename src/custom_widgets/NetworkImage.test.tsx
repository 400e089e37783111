/*
 * Covers how picture addresses are built and when the spinner shows. Relative paths are resolved
 * against a base with and without a path of its own, and must stay under it or give null; full
 * addresses are accepted only for web schemes. The component is then mounted several times in a
 * row to show that a finished load is remembered beyond a single mount.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ActivityIndicator } from 'react-native';
import { fullImageAddress, NetworkImage, resolveImagePath } from './NetworkImage';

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

  // A null result means there is no address to load, as for a blank path. An absolute address or a
  // script scheme is not followed but becomes an ordinary path below the base.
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

describe('resolveImagePath under a base address with a path', () => {
  const MARKET = 'https://host.example/market';

  // Dot segments count even when percent-encoded, so "media/%2E%2e/logo.png" loses its media
  // folder. Spaces and Persian letters are encoded, an existing %25 is not encoded twice, and the
  // fragment is dropped while the query stays.
  it.each([
    ['media/p1.png', 'https://host.example/market/media/p1.png'],
    ['/media/p1.png', 'https://host.example/market/media/p1.png'],
    ['media/./p1.png', 'https://host.example/market/media/p1.png'],
    ['media/../logo.png', 'https://host.example/market/logo.png'],
    ['media/%2E%2e/logo.png', 'https://host.example/market/logo.png'],
    ['media/تصویر ۱.png', 'https://host.example/market/media/%D8%AA%D8%B5%D9%88%DB%8C%D8%B1%20%DB%B1.png'],
    ['media/p.png?size=2&x=a b#part', 'https://host.example/market/media/p.png?size=2&x=a%20b'],
    ['media/100%25.png', 'https://host.example/market/media/100%25.png'],
  ])('keeps the base path before %j', (path, address) => {
    expect(resolveImagePath(path, MARKET)).toBe(address);
    // A trailing slash on the base must make no difference.
    expect(resolveImagePath(path, `${MARKET}/`)).toBe(address);
  });

  it.each([
    '../x.png',
    '/../x.png',
    'media/../../x.png',
    'media/%2e%2e/%2E%2E/x.png',
    '.%2e/x.png',
    'media\\..\\..\\x.png',
    '\\\\evil.example/x.png',
    '//evil.example/x.png',
    'media/\ud800.png',
  ])('refuses %j: it leaves the base address or cannot be written', (path) => {
    expect(resolveImagePath(path, MARKET)).toBeNull();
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

describe('NetworkImage', () => {
  // The query variant returns an empty list when nothing matches, so zero spinners can be counted
  // instead of throwing.
  const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length;
  const loadPicture = () => fireEvent(screen.UNSAFE_getByType(Image), 'load');

  // Each mount is removed before the next, since getByType needs exactly one picture on screen.
  // The memory of a.png outlives its unmount, so a later test that expects a spinner needs an
  // address not loaded before.
  it('shows the spinner until a picture loads, and no spinner when a loaded picture is drawn again', () => {
    const { unmount: unmountFirst } = render(<NetworkImage uri="https://pictures.example/a.png" />);
    expect(spinners()).toBe(1);
    loadPicture();
    expect(spinners()).toBe(0);
    unmountFirst();

    // The same picture, as a row scrolled back into view draws it: already at hand.
    const { unmount: unmountAgain } = render(<NetworkImage uri="https://pictures.example/a.png" />);
    expect(spinners()).toBe(0);
    unmountAgain();

    // Another picture, and one that failed, still wait for their own load.
    const { unmount: unmountOther } = render(<NetworkImage uri="https://pictures.example/b.png" />);
    expect(spinners()).toBe(1);
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(spinners()).toBe(0);
    unmountOther();
    render(<NetworkImage uri="https://pictures.example/b.png" />);
    // The error hid the spinner for that mount only; a failure is not remembered as a load, so the
    // new mount waits again.
    expect(spinners()).toBe(1);
  });
});

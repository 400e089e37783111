/*
 * Exercises the path from raw reply bytes to a typed envelope, then the UTF-8 decoder under it by
 * itself. The first block expects a value or null from `decodeReply`, since failures at any stage
 * end in its catch. The second calls the fallback decoder directly, where a malformed sequence
 * must throw, and uses the platform's TextDecoder as the reference.
 */
import { ConditionModel } from './ConditionModel';
import { decodeReply } from './decodeReply';
import { decodeUtf8Fallback } from './utf8';

const utf8 = (text: string) => new TextEncoder().encode(text);
const reply = (body: Uint8Array, status = 200) => ({ status, body });

describe('decodeReply', () => {
  it('decodes a Persian envelope', () => {
    const decoded = decodeReply(
      reply(utf8('{"IsSuccess":true,"Message":"عملیات موفق","Item":{"id":3,"shopName":"فروشگاه"}}')),
      ConditionModel,
    );
    expect(decoded?.message).toBe('عملیات موفق');
    expect(decoded?.item?.shopName).toBe('فروشگاه');
  });

  it('decodes an envelope under an error status like any other', () => {
    const decoded = decodeReply(reply(utf8('{"IsSuccess":false,"ErrorCode":401}'), 500), null);
    expect(decoded?.isSuccess).toBe(false);
    expect(decoded?.errorCode).toBe(401);
  });

  // Without a model there is nothing to build `{"id":1}` with, so the expected list is empty
  // rather than holding the raw object.
  it('builds an untyped envelope', () => {
    const decoded = decodeReply(reply(utf8('{"IsSuccess":true,"ListItems":[{"id":1}]}')), null);
    expect(decoded?.listItems).toEqual([]);
  });

  // The rows stop at different stages: strict UTF-8, `JSON.parse`, the top-level object check, and
  // the typed readers. In the Latin-1 row 0xe9 announces a three-byte sequence, but the quote 0x22
  // that follows lies below 0x80 and is refused.
  it.each<[string, Uint8Array]>([
    ['an HTML page', utf8('<html><body>502 Bad Gateway</body></html>')],
    ['an empty body', new Uint8Array()],
    ['JSON cut short', utf8('{"IsSuccess":true,')],
    ['a top-level array', utf8('[{"IsSuccess":true}]')],
    ['a top-level string', utf8('"IsSuccess"')],
    ['a top-level null', utf8('null')],
    ['a top-level number', utf8('200')],
    ['a byte that is never UTF-8', Uint8Array.from([0x7b, 0x7d, 0xff])],
    ['a Latin-1 encoded text', Uint8Array.from([...utf8('{"Message":"'), 0xe9, ...utf8('"}')])],
    ['a cut multi-byte sequence', Uint8Array.from([...utf8('{"Message":"'), 0xd8, ...utf8('"}')])],
    ['a wrong type in the envelope', utf8('{"IsSuccess":"true"}')],
    ['a wrong type in a record', utf8('{"IsSuccess":true,"Item":{"prepayment":"100"}}')],
  ])('gives null for %s', (_label, body) => {
    expect(decodeReply(reply(body), ConditionModel)).toBeNull();
  });

  it('decodes a list of 10,000 records in order, and refuses it whole when one record is bad', () => {
    const records = Array.from({ length: 10_000 }, (_, i) => ({ id: i, shopName: `فروشگاه ${i}`, wayList: ['چک'] }));
    const decoded = decodeReply(reply(utf8(JSON.stringify({ IsSuccess: true, ListItems: records }))), ConditionModel);
    expect(decoded?.listItems).toHaveLength(10_000);
    expect(decoded?.listItems?.[9_999].shopName).toBe('فروشگاه 9999');

    // The bad record comes last, after 10,000 good ones are built; the throw from its `id` still
    // discards the whole envelope, so callers never get a shortened list.
    const spoiled = [...records, { id: 'last' }];
    expect(
      decodeReply(reply(utf8(JSON.stringify({ IsSuccess: true, ListItems: spoiled }))), ConditionModel),
    ).toBeNull();
  });

  it('decodes without TextDecoder, by the same strict rules', () => {
    const original = globalThis.TextDecoder;
    try {
      // `decodeUtf8Strict` looks for TextDecoder on each call, so removing the global is enough to
      // switch to the fallback. The emoji then takes the four-byte path that yields a surrogate
      // pair.
      Reflect.deleteProperty(globalThis, 'TextDecoder');
      expect(decodeReply(reply(utf8('{"Message":"سلام 👋"}')), null)?.message).toBe('سلام 👋');
      expect(decodeReply(reply(Uint8Array.from([0x7b, 0xc0, 0xaf, 0x7d])), null)).toBeNull();
    } finally {
      // Restored even when an expectation fails, because `strict` in the next block needs the real
      // decoder.
      globalThis.TextDecoder = original;
    }
  });
});

describe('decodeUtf8Fallback', () => {
  // Each case is checked against TextDecoder's fatal mode, which the fallback stands in for.
  const strict = (bytes: number[]) => new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(bytes));

  // The last row makes 20,000 code units: the fallback flushes at 8,192 and again at 16,384, and
  // the remaining 3,616 go out after the loop, so a lost or reordered chunk would show.
  it.each<[string, number[]]>([
    ['ASCII', [0x7b, 0x22, 0x61, 0x22, 0x7d]],
    ['Persian letters and digits', [...utf8('سلام ۱۲۳')]],
    [
      'the edges of each length',
      [
        0x7f, 0xc2, 0x80, 0xdf, 0xbf, 0xe0, 0xa0, 0x80, 0xef, 0xbf, 0xbf, 0xf0, 0x90, 0x80, 0x80, 0xf4, 0x8f, 0xbf,
        0xbf,
      ],
    ],
    ['a leading byte order mark, which is dropped', [0xef, 0xbb, 0xbf, 0x61]],
    ['a long text crossing the chunk size', [...utf8('ب'.repeat(20_000))]],
  ])('decodes %s like TextDecoder', (_label, bytes) => {
    expect(decodeUtf8Fallback(Uint8Array.from(bytes))).toBe(strict(bytes));
  });

  // Different guards are hit here. For 0x61 0xe2 0x82 the lead at index 1 needs three bytes, and 1
  // + 3 exceeds the length 3; for 0xe0 0x80 the second byte is under the raised lower bound 0xa0.
  it.each<[string, number[]]>([
    ['a lone continuation byte', [0x80]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an overlong four-byte form', [0xf0, 0x80, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a lead byte past F4', [0xf5, 0x80, 0x80, 0x80]],
    ['a sequence cut at the end', [0x61, 0xe2, 0x82]],
    ['a sequence broken by ASCII', [0xe2, 0x41, 0x82]],
  ])('refuses %s like TextDecoder', (_label, bytes) => {
    // Confirms first that the platform refuses the row too, so a mistaken row can't pass as a rule
    // of the fallback alone.
    expect(() => strict(bytes)).toThrow();
    expect(() => decodeUtf8Fallback(Uint8Array.from(bytes))).toThrow();
  });
});

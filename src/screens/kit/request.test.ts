/*
 * Feeds `request` hand-made replies, or a rejected send, and checks which outcome each one
 * becomes, with no network involved. Around that it checks the side effects: the progress dialog,
 * read back from `recorded.progress`, and the hand-off of a 401 to a mocked handler. The last
 * group runs real outcomes through `listOf` and `itemOf`.
 */
import { recorded } from '../../../jest/recorded';
import { UserInfoModel } from '@/models/UserInfoModel';
import type { RawReply } from '@/web_service/RawReply';
import * as unauthorized from '@/web_service/checkUnauthorizedError';
import { itemOf, listOf, request, type Outcome } from './request';
import { PageLifetime } from './screenState';

/**
 * The body is encoded to bytes, the raw form that `request` passes on to `decodeReply`.
 */
const reply = (status: number, body: string): RawReply => ({ status, body: new TextEncoder().encode(body) });
const sends = (given: RawReply) => () => Promise.resolve(given);
const fails = () => Promise.reject(new TypeError('network down'));

describe('request', () => {
  // The envelope decides, not the HTTP status: a 500 with "IsSuccess" true is `ok`, and a 200
  // without it is `refused`. The 401 row leaves `handleUnauthorized` at its default of false, so
  // it too is judged by its envelope.
  it.each<[string, () => Promise<RawReply>, Outcome<UserInfoModel>['kind']]>([
    ['IsSuccess true, whatever the status', sends(reply(500, '{"IsSuccess":true,"Item":{"username":"a"}}')), 'ok'],
    ['IsSuccess false', sends(reply(200, '{"IsSuccess":false,"ErrorCode":7,"Message":"no"}')), 'refused'],
    ['IsSuccess missing', sends(reply(200, '{"ErrorCode":0}')), 'refused'],
    ['a body that is not JSON', sends(reply(200, '<html>')), 'unreadable'],
    ['a JSON array', sends(reply(200, '[]')), 'unreadable'],
    ['an Item that breaks the model', sends(reply(200, '{"IsSuccess":true,"Item":{"credit":"x"}}')), 'unreadable'],
    ['no reply', fails, 'no-reply'],
    ['401 not handed on unless asked', sends(reply(401, '{"IsSuccess":false,"ErrorCode":401}')), 'refused'],
  ])('%s', async (_name, send, kind) => {
    expect((await request(send, { model: UserInfoModel })).kind).toBe(kind);
  });

  it('gives the refused envelope its code and message', async () => {
    const outcome = await request(sends(reply(200, '{"IsSuccess":false,"ErrorCode":7,"Message":"no"}')), {
      model: null,
    });
    expect(outcome).toMatchObject({ kind: 'refused', status: 200, code: 7, message: 'no' });
  });

  it('hands a 401 reply to the unauthorized-reply handler when asked, and only then', async () => {
    // Mocked so that the real handler does not run; `request` calls it without awaiting it.
    const handler = jest.spyOn(unauthorized, 'checkUnauthorizedError').mockResolvedValue(undefined);
    const given = reply(401, '{"IsSuccess":false,"ErrorCode":401}');
    expect((await request(sends(given), { model: null, handleUnauthorized: true })).kind).toBe('unauthorized');
    expect(handler).toHaveBeenCalledWith(given);
    // Forgets the call just made, or the check at the end would count it.
    handler.mockClear();
    // Here 401 is only the "ErrorCode" inside a reply with HTTP status 200, which must not trigger
    // the hand-off.
    await request(sends(reply(200, '{"IsSuccess":false,"ErrorCode":401}')), { model: null, handleUnauthorized: true });
    expect(handler).not.toHaveBeenCalled();
  });

  it.each([
    ['a reply', sends(reply(200, '{"IsSuccess":true}'))],
    ['no reply', fails],
  ])('closes the dialog it opened after %s', async (_name, send) => {
    await request(send, { model: null, dialog: true });
    // True is the opening and false the closing. The rejected send gets the same pair because the
    // dialog is closed in a `finally`.
    expect(recorded.progress).toEqual([true, false]);
  });

  it('opens no dialog unless asked', async () => {
    await request(sends(reply(200, '{"IsSuccess":true}')), { model: null });
    expect(recorded.progress).toEqual([]);
  });

  it('gives page-closed, and hands nothing on, when the page closed while the request ran', async () => {
    const handler = jest.spyOn(unauthorized, 'checkUnauthorizedError').mockResolvedValue(undefined);
    const page = { lifetime: new PageLifetime() };
    const send = () => {
      // Closes the page while the request is under way, so `request` finds it disposed once the
      // reply is in.
      page.lifetime.dispose();
      return Promise.resolve(reply(401, '{"IsSuccess":false,"ErrorCode":401}'));
    };
    // The reply is a 401 with the hand-off asked for, yet `page-closed` wins because the page is
    // tested before the status. The dialog is closed before either test, so it does not stay open
    // over the next page.
    expect((await request(send, { model: null, page, dialog: true, handleUnauthorized: true })).kind).toBe(
      'page-closed',
    );
    expect(handler).not.toHaveBeenCalled();
    expect(recorded.progress).toEqual([true, false]);
  });
});

describe('listOf and itemOf', () => {
  // Despite its name it also yields `refused` outcomes, when the body says "IsSuccess" false.
  const ok = (body: string) => request(sends(reply(200, body)), { model: UserInfoModel });

  it('read the records of a successful reply only', async () => {
    expect(listOf(await ok('{"IsSuccess":true,"ListItems":[{"username":"a"}]}'))?.map((u) => u.username)).toEqual([
      'a',
    ]);
    // An empty list means success with no records, while undefined means a problem; callers can
    // tell the two apart.
    expect(listOf(await ok('{"IsSuccess":true}'))).toEqual([]);
    expect(listOf(await ok('{"IsSuccess":false,"ListItems":[]}'))).toBeUndefined();
    expect(itemOf(await ok('{"IsSuccess":true,"Item":{"username":"b"}}'))?.username).toBe('b');
    // For a single record the two cases merge: a successful reply with a null "Item" gives
    // undefined, just as a refused one does.
    expect(itemOf(await ok('{"IsSuccess":true,"Item":null}'))).toBeUndefined();
    expect(itemOf(await ok('{"IsSuccess":false,"Item":{"username":"b"}}'))).toBeUndefined();
  });
});

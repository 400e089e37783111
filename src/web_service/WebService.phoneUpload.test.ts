import { Platform } from 'react-native';
import { setServiceBaseUrl } from '@/config/settings';
import { WebService } from './WebService';
import { storeUser } from '../../jest/users';

/** The parts React Native's FormData hands to the native networking layer. */
interface NativeFormPart {
  fieldName: string;
  headers: Record<string, string>;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
}

interface NativeFormData {
  getParts(): NativeFormPart[];
}

// React Native's own FormData, which a phone uses: the Jest set-up puts undici's in the global scope, and that one
// cannot carry a file given by its address.
const ReactNativeFormData = (
  require('react-native/Libraries/Network/FormData') as { default: new () => NativeFormData }
).default;

const BASE = 'http://127.0.0.1:8787';
const TOKEN = 'tok-shop-31';
// What the gallery picker gives on a phone: the picture's file, and no blob.
const PICTURE = { uri: 'file:///data/user/0/com.tarnoval.app/cache/ImagePicker/7c1e.jpg', name: '7c1e.jpg' };

let sentRequests: { address: string; init: RequestInit | undefined }[];
const globalFormData = globalThis.FormData;

beforeEach(async () => {
  setServiceBaseUrl(BASE);
  Object.assign(globalThis, { FormData: ReactNativeFormData });
  sentRequests = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    sentRequests.push({ address: String(input), init });
    return new Response('{"IsSuccess":true,"ErrorCode":0}');
  });
  await storeUser({ serverId: 31, username: 'فروشگاه', token: TOKEN, credit: 0, userType: '2', expireDate: null });
});

afterEach(() => {
  Object.assign(globalThis, { FormData: globalFormData });
  jest.restoreAllMocks();
});

/** The one request sent, with its body read as React Native's form parts. */
function sentForm() {
  expect(sentRequests).toHaveLength(1);
  const [{ address, init }] = sentRequests;
  const body = init?.body;
  if (!(body instanceof ReactNativeFormData)) throw new Error('the body is not a React Native form');
  return { address, method: init?.method, headers: init?.headers as Record<string, string>, parts: body.getParts() };
}

const textPart = (name: string, value: string) => ({
  fieldName: name,
  string: value,
  headers: { 'content-disposition': `form-data; name="${name}"` },
});

describe.each(['android', 'ios'] as const)('the shop-record upload on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it.each([
    ['a new shop', null, 'POST', []],
    ['an edited shop', 31, 'PUT', [textPart('id', '31')]],
  ] as const)(
    'sends %s with the picture as a file part "logo" of type image/jpeg',
    async (_case, id, method, idPart) => {
      await WebService.registerOrEditShop(PICTURE, 'فروشگاه آفتاب', 'توضیح', 'https://shop.example', id);

      const request = sentForm();
      expect(request.address).toBe(`${BASE}/api/v1/shops/manage_shops/`);
      expect(request.method).toBe(method);
      // The networking layer writes the multipart type with its boundary; a type set by hand would lack it.
      expect(request.headers).toEqual({ authorization: `Token ${TOKEN}` });
      expect(request.parts).toEqual([
        textPart('name', 'فروشگاه آفتاب'),
        textPart('description', 'توضیح'),
        textPart('webSite', 'https://shop.example'),
        ...idPart,
        {
          fieldName: 'logo',
          uri: PICTURE.uri,
          name: PICTURE.name,
          type: 'image/jpeg',
          headers: {
            'content-disposition': `form-data; name="logo"; filename="${PICTURE.name}"`,
            'content-type': 'image/jpeg',
          },
        },
      ]);
    },
  );

  it('sends no file part without a newly picked picture', async () => {
    await WebService.registerOrEditShop(null, 'فروشگاه آفتاب', '', '', 31);
    expect(sentForm().parts.map((part) => part.fieldName)).toEqual(['name', 'description', 'webSite', 'id']);
  });
});

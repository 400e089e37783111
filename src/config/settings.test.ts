/*
 * Checks which base addresses are accepted and in what form, and how the service and gateway
 * addresses are set or read from the environment. Setters change state that outlives a test, so
 * the environment tests load a separate copy of the module after preparing `process.env`.
 */
import { checkBaseUrl, getGatewayBaseUrl, getServiceBaseUrl, setGatewayBaseUrl, setServiceBaseUrl } from './settings';

describe('base addresses', () => {
  it.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com/', 'https://api.example.com'],
    ['HTTPS://api.example.com:8443//', 'https://api.example.com:8443'],
    ['https://example.com/market/', 'https://example.com/market'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://127.45.0.9:3000/', 'http://127.45.0.9:3000'],
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://LocalHost', 'http://LocalHost'],
    ['http://[::1]:9000', 'http://[::1]:9000'],
  ])('accepts %s as %s', (input, expected) => {
    expect(checkBaseUrl(input, 'service')).toBe(expected);
  });

  it.each([
    'http://api.example.com',
    'http://192.168.1.5:8787',
    'http://10.0.2.2:8787',
    'http://127.0.0.1.example.com',
    'http://128.0.0.1',
    'http://127.0.0.256',
    'http://localhost.example.com',
    'http://127.0.0.1@evil.example.com',
    'https://user:pw@api.example.com',
    'ftp://127.0.0.1',
    'api.example.com',
    'https://',
    'https://api.example.com/?x=1',
    '',
  ])('refuses %j', (input) => {
    expect(() => checkBaseUrl(input, 'service')).toThrow();
  });

  it('can be set for tests, and a refused address changes nothing', () => {
    setServiceBaseUrl('https://service.example.com/');
    setGatewayBaseUrl('https://pay.example.com');
    expect(getServiceBaseUrl()).toBe('https://service.example.com');
    expect(getGatewayBaseUrl()).toBe('https://pay.example.com');
    expect(() => setServiceBaseUrl('http://service.example.com')).toThrow('https');
    // Holds only if the setter checks the address before storing it.
    expect(getServiceBaseUrl()).toBe('https://service.example.com');
  });
});

describe('from the environment', () => {
  // A copy, because the tests change `process.env` in place and a plain reference would change
  // with it.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  // Gives the module its own registry, so its top-level code runs again. Set the environment
  // variables before calling this.
  function freshSettings(): typeof import('./settings') {
    let module!: typeof import('./settings');
    jest.isolateModules(() => {
      module = require('./settings');
    });
    return module;
  }

  it('defaults both to the local sample service', () => {
    delete process.env.EXPO_PUBLIC_SERVICE_URL;
    delete process.env.EXPO_PUBLIC_GATEWAY_URL;
    const settings = freshSettings();
    expect(settings.getServiceBaseUrl()).toBe('http://127.0.0.1:8787');
    expect(settings.getGatewayBaseUrl()).toBe('http://127.0.0.1:8787');
  });

  it('reads EXPO_PUBLIC_SERVICE_URL and EXPO_PUBLIC_GATEWAY_URL', () => {
    process.env.EXPO_PUBLIC_SERVICE_URL = 'https://market.example.com/';
    process.env.EXPO_PUBLIC_GATEWAY_URL = 'https://gateway.example.com';
    const settings = freshSettings();
    expect(settings.getServiceBaseUrl()).toBe('https://market.example.com');
    expect(settings.getGatewayBaseUrl()).toBe('https://gateway.example.com');
  });

  it('refuses a plain-http service address that is not loopback', () => {
    process.env.EXPO_PUBLIC_SERVICE_URL = 'http://market.example.com';
    // Loading and reading both happen inside the callback, so an error from either step is caught.
    expect(() => freshSettings().getServiceBaseUrl()).toThrow('https');
  });
});

/**
 * The addresses the app talks to: the marketplace service and the payment gateway.
 *
 * Both come from the build's environment. Expo inlines `EXPO_PUBLIC_` variables only where they are written out
 * literally as `process.env.EXPO_PUBLIC_…`, so each is read by its full name below.
 *
 * A base address must be https; plain http is accepted only for a loopback host (the local sample service used by
 * the demo and the tests), so a token is never sent in the clear over a network.
 */

const LOCAL_SAMPLE_SERVICE = 'http://127.0.0.1:8787';

let serviceBaseUrl: string | undefined;
let gatewayBaseUrl: string | undefined;

/**
 * The service's base address (scheme, host, port and an optional path such as "/market", no trailing "/"); requests
 * and image addresses are both built under the whole of it. Throws when the setting is not acceptable.
 */
export function getServiceBaseUrl(): string {
  serviceBaseUrl ??= checkBaseUrl(process.env.EXPO_PUBLIC_SERVICE_URL || LOCAL_SAMPLE_SERVICE, 'service');
  return serviceBaseUrl;
}

/** The payment gateway's base address, no trailing "/". Throws when the setting is not acceptable. */
export function getGatewayBaseUrl(): string {
  gatewayBaseUrl ??= checkBaseUrl(process.env.EXPO_PUBLIC_GATEWAY_URL || LOCAL_SAMPLE_SERVICE, 'gateway');
  return gatewayBaseUrl;
}

/** Points the app at another service (tests start the sample service on a free port). */
export function setServiceBaseUrl(url: string): void {
  serviceBaseUrl = checkBaseUrl(url, 'service');
}

/** Points the app at another payment gateway. */
export function setGatewayBaseUrl(url: string): void {
  gatewayBaseUrl = checkBaseUrl(url, 'gateway');
}

// scheme "://" authority [path]; no query or fragment in a base address.
const BASE_URL_PATTERN = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)$/;

/**
 * Validates a base address and returns it without trailing "/". Parsed by hand: React Native's URL class does not
 * implement the host getters.
 */
export function checkBaseUrl(url: string, name: string): string {
  const match = BASE_URL_PATTERN.exec(url.trim());
  if (!match) {
    throw new Error(`The ${name} address "${url}" is not an absolute http(s) address.`);
  }
  const [, scheme, authority, path] = match;
  if (authority.includes('@')) {
    throw new Error(`The ${name} address must not carry user information.`);
  }
  const host = hostOf(authority);
  if (host === '') {
    throw new Error(`The ${name} address "${url}" has no host.`);
  }
  const lowerScheme = scheme.toLowerCase();
  const secure = lowerScheme === 'https';
  if (!secure && !(lowerScheme === 'http' && isLoopbackHost(host))) {
    throw new Error(`The ${name} address must use https (plain http only for a loopback host): "${url}".`);
  }
  return `${lowerScheme}://${authority}${path}`.replace(/\/+$/, '');
}

/** The host of an authority "host[:port]", lower case; an IPv6 literal keeps its brackets. */
function hostOf(authority: string): string {
  const ipv6 = /^(\[[^\]]*\])(:\d*)?$/.exec(authority);
  if (ipv6) {
    return ipv6[1].toLowerCase();
  }
  const colon = authority.lastIndexOf(':');
  const host = colon >= 0 ? authority.slice(0, colon) : authority;
  if (colon >= 0 && !/^\d*$/.test(authority.slice(colon + 1))) {
    return '';
  }
  return host.toLowerCase();
}

/** True for "localhost", "[::1]" and any dotted IPv4 address in 127.0.0.0/8. */
function isLoopbackHost(host: string): boolean {
  if (host === 'localhost' || host === '[::1]') {
    return true;
  }
  const octets = host.split('.');
  return (
    octets.length === 4 &&
    octets[0] === '127' &&
    octets.every((octet) => /^\d{1,3}$/.test(octet) && Number(octet) <= 255)
  );
}

import type { FastifyRequest } from 'fastify';
import { decodePairs, splitUrl } from './recorder';

/** The query pairs of a request as sent (the first value of a key wins). */
export function queryOf(request: FastifyRequest): Map<string, string> {
  const { rawQuery } = splitUrl(request.raw.url ?? '/');
  const pairs = rawQuery === null ? [] : decodePairs(rawQuery);
  const map = new Map<string, string>();
  for (const [key, value] of pairs) if (!map.has(key)) map.set(key, value);
  return map;
}

/**
 * A field of a form body; undefined when the body is not a form or lacks the field. Only a form-encoded body
 * counts: the service takes its fields from an HTML form, so a JSON body with the same keys is no form at all.
 */
export function formField(request: FastifyRequest, name: string): string | undefined {
  const type = request.headers['content-type'] ?? '';
  if (!type.toLowerCase().startsWith('application/x-www-form-urlencoded')) return undefined;
  const body = request.body;
  if (typeof body !== 'object' || body === null || !Object.hasOwn(body, name)) return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/** Whole decimal numbers only, as the app writes them ("-1", "0", "12"). */
export function toInt(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

export function toBool(text: string | undefined): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

/** A page number: a whole number from 0 on. */
export function toPage(text: string | undefined): number | undefined {
  const page = toInt(text);
  return page !== undefined && page >= 0 ? page : undefined;
}

export function pageOf<T>(items: T[], page: number, size: number): T[] {
  return items.slice(page * size, page * size + size);
}

export const PRODUCT_PAGE = 16;
export const CONDITION_PAGE = 10;
export const ORDER_PAGE = 10;
export const WAY_PAGE = 10;

/** Persian search: Arabic yeh and kaf match their Persian forms, letters match without case. */
export function normaliseSearch(text: string): string {
  return text
    .replace(/ي/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/\u200c/g, ' ')
    .toLowerCase()
    .trim();
}

const persianDate = new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-latn', {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  timeZone: 'Asia/Tehran',
});

/** A date as the service writes it: the Persian calendar, "1405/09/30". */
export function persianDateText(date: Date): string {
  const parts = persianDate.formatToParts(date);
  const part = (type: string): string => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}/${part('month')}/${part('day')}`;
}

import type { FastifyReply } from 'fastify';

/** The reply envelope every endpoint answers with; "ErrorCode" is always present. */
export interface Envelope {
  IsSuccess: boolean;
  Message: string | null;
  ErrorCode: number;
  Item: unknown;
  ListItems: unknown[] | null;
}

export function ok(parts: { item?: unknown; list?: unknown[]; message?: string } = {}): Envelope {
  return {
    IsSuccess: true,
    Message: parts.message ?? '',
    ErrorCode: 0,
    Item: parts.item ?? null,
    ListItems: parts.list ?? null,
  };
}

export function fail(errorCode: number, message = '', extra: { item?: unknown; list?: unknown[] } = {}): Envelope {
  return {
    IsSuccess: false,
    Message: message,
    ErrorCode: errorCode,
    Item: extra.item ?? null,
    ListItems: extra.list ?? null,
  };
}

/** A missing or unknown token where the endpoint needs a user: HTTP 401 with ErrorCode 401. */
export function sendUnauthorized(reply: FastifyReply): FastifyReply {
  return reply.code(401).send(fail(401, 'Unauthorized'));
}

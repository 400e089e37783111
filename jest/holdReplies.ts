import type { RawReply } from '../src/web_service/RawReply';
import { WebService } from '../src/web_service/WebService';
import { settle } from './timing';

type Operation = {
  [K in keyof typeof WebService]: (typeof WebService)[K] extends (...args: never[]) => Promise<RawReply> ? K : never;
}[keyof typeof WebService];

export interface HeldReplies {
  /** How many requests of the operation have been sent so far. */
  count(): number;
  /**
   * Hands the reply of the request sent `index`-th (from 0) to its caller, and resolves once the caller has had
   * its turn to read it.
   */
  release(index: number): Promise<void>;
}

/**
 * Lets one operation's requests reach the service as usual but keeps each reply from its caller until the test
 * releases it, so a test decides the order in which replies arrive. Undone by `jest.restoreAllMocks()`.
 */
export function holdReplies(operation: Operation): HeldReplies {
  const real = WebService[operation] as (...args: unknown[]) => Promise<RawReply>;
  const held: { reply: Promise<RawReply>; hand: () => void }[] = [];
  jest.spyOn(WebService, operation).mockImplementation(((...args: unknown[]) => {
    const reply = real.apply(WebService, args);
    // The test reads the outcome through `release`; this keeps an unread failure from being reported on its own.
    reply.catch(() => undefined);
    return new Promise<RawReply>((resolve) => held.push({ reply, hand: () => resolve(reply) }));
  }) as never);
  return {
    count: () => held.length,
    async release(index) {
      const entry = held[index];
      if (entry === undefined) throw new Error(`no request ${index} of ${operation} has been sent`);
      entry.hand();
      await entry.reply.catch(() => undefined);
      await settle(0);
    },
  };
}

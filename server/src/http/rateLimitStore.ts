import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';

import type { RateLimitRepository } from '../repositories/rateLimitRepository.js';

const PRUNE_INTERVAL_MS = 60_000;

/**
 * A store for @fastify/rate-limit that counts in the database instead of in memory,
 * so that a limit holds across all instances behind a load balancer.
 * Keys must already name the route (see the plugin's keyGenerator).
 */
export function databaseRateLimitStore(rateLimits: RateLimitRepository): FastifyRateLimitStoreCtor {
  let nextPrune = 0;
  const count = async (key: string, timeWindow: number) => {
    const now = Date.now();
    const window = await rateLimits.hit(key, timeWindow, now);
    if (now >= nextPrune) {
      nextPrune = now + PRUNE_INTERVAL_MS;
      await rateLimits.deleteExpired(now);
    }
    return { current: window.hits, ttl: Math.max(0, window.expiresAt - now) };
  };

  return class DatabaseRateLimitStore implements FastifyRateLimitStore {
    // The plugin passes the window as a third argument; its typings leave it out.
    incr(key: string, callback: (error: Error | null, result?: { current: number; ttl: number }) => void, timeWindow?: number): void {
      if (timeWindow === undefined) {
        callback(new Error('rate limit store called without a time window'));
        return;
      }
      count(key, timeWindow).then(
        (result) => callback(null, result),
        (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
      );
    }

    child(): FastifyRateLimitStore {
      return this;
    }
  };
}

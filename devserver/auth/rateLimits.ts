const MAX_KEYS = 10_000;

// Counts requests per key in a fixed window; past the limit a key is refused until its window ends.
export class RateLimiter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Counts one request for `key`; false when the key is over its limit. */
  take(key: string, now = Date.now()): boolean {
    const window = this.windows.get(key);
    if (!window || now - window.start >= this.windowMs) {
      if (this.windows.size >= MAX_KEYS) this.forgetEnded(now);
      if (this.windows.size >= MAX_KEYS) this.windows.delete(this.windows.keys().next().value!);
      this.windows.set(key, { start: now, count: 1 });
      return true;
    }
    window.count++;
    return window.count <= this.limit;
  }

  private forgetEnded(now: number): void {
    for (const [key, window] of this.windows) if (now - window.start >= this.windowMs) this.windows.delete(key);
  }

  clear(): void {
    this.windows.clear();
  }
}

const QUARTER_HOUR = 15 * 60 * 1000;

// The code endpoints: each e-mail and each client address may ask only so often, so that the
// five guesses a code allows cannot be renewed at will.
export function authRateLimits() {
  return {
    recoverPerEmail: new RateLimiter(3, QUARTER_HOUR),
    recoverPerClient: new RateLimiter(20, QUARTER_HOUR),
    verifyPerEmail: new RateLimiter(10, QUARTER_HOUR),
    verifyPerClient: new RateLimiter(30, QUARTER_HOUR),
  };
}

export type AuthRateLimits = ReturnType<typeof authRateLimits>;

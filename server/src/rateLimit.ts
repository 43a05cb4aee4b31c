/** A burst of `burst` at once, then `perMinute` more each minute. */
export interface RateRule {
  burst: number;
  perMinute: number;
}

interface Bucket {
  tokens: number;
  at: number;
}

/**
 * Token buckets by name. The map is bounded: names are what a client chooses
 * (an address, a telephone number), and a flood of new ones must not grow it
 * without end. When it is full the oldest name is forgotten, which gives that
 * one a fresh burst and nothing more.
 */
export class RateLimiter {
  private readonly _buckets = new Map<string, Bucket>();

  constructor(
    private readonly _rule: RateRule,
    private readonly _maxNames = 50_000,
    private readonly _now: () => number = Date.now,
  ) {}

  /** Takes one go for `name`; false when its bucket is empty. */
  take(name: string): boolean {
    const now = this._now();
    const rate = this._rule.perMinute / 60_000;
    let b = this._buckets.get(name);
    if (b) {
      b.tokens = Math.min(this._rule.burst, b.tokens + (now - b.at) * rate);
      b.at = now;
      // Kept in the order of last use, so the oldest is the first one forgotten.
      this._buckets.delete(name);
    } else {
      b = { tokens: this._rule.burst, at: now };
      if (this._buckets.size >= this._maxNames) this._buckets.delete(this._buckets.keys().next().value!);
    }
    this._buckets.set(name, b);
    if (b.tokens < 1) return false;
    b.tokens -= 1;
    return true;
  }
}

/** What logins and token bindings are limited by: the client's address, and the number or account they name. */
export interface RateLimitSettings {
  perAddress: RateRule;
  perAccount: RateRule;
}

/**
 * A login costs a password hash on the thread pool: without a limit, one
 * client's flood queues every other captain's login behind its own. Token
 * bindings are limited the same way, as each one takes an account's pushes.
 */
export class RequestLimits {
  private readonly _loginAddress: RateLimiter;
  private readonly _loginTelephone: RateLimiter;
  private readonly _tokenAddress: RateLimiter;
  private readonly _tokenAccount: RateLimiter;

  constructor(settings: RateLimitSettings) {
    this._loginAddress = new RateLimiter(settings.perAddress);
    this._loginTelephone = new RateLimiter(settings.perAccount);
    this._tokenAddress = new RateLimiter(settings.perAddress);
    this._tokenAccount = new RateLimiter(settings.perAccount);
  }

  /** Both buckets are asked, so a refused address also spends nothing of the number's. */
  login(address: string, telephone: string): boolean {
    return this._loginAddress.take(address) && this._loginTelephone.take(telephone);
  }

  tokenBinding(address: string, accountId: number): boolean {
    return this._tokenAddress.take(address) && this._tokenAccount.take(String(accountId));
  }
}

export const RATE_LIMITED_MESSAGE = 'محاولات كثيرة في وقت قصير، انتظر دقيقة ثم حاول مرة اخرى';

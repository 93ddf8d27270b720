export class TimeLimitError extends Error {}

/**
 * Runs `work` with a signal that aborts after `ms`, and rejects with `TimeLimitError` then even
 * when the work ignores the signal. The timer goes when the work ends.
 */
export async function withTimeLimit<T>(ms: number, work: (signal: AbortSignal) => PromiseLike<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeLimitError(`No answer within ${ms} ms`));
    }, ms);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

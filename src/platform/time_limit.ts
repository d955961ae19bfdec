/** Raised when an outside service does not answer in time. */
export class TimeLimitError extends Error {}

/**
 * The promise's outcome, or a `TimeLimitError` after `ms`: no outside service on the start-up
 * path may keep the app waiting for long.
 */
export function withTimeLimit<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitError(`${what} gave no answer in ${ms} ms`)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

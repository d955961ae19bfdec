import fc from 'fast-check';

/**
 * One fixed seed, so a run in CI repeats exactly; `FUZZ_SEED` explores others. fast-check
 * shrinks a failing value before printing it.
 */
export const fuzzRuns: fc.Parameters<unknown> = {
  seed: Number(process.env.FUZZ_SEED ?? 20261220),
  numRuns: Number(process.env.FUZZ_RUNS ?? 300),
};

/** Any JSON value, with the texts and numbers hostile backends send. */
export const anyJson: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double(),
    fc.constantFrom(1e300, -1e300, 2 ** 60, 0.5, -0, Number.MAX_SAFE_INTEGER + 2),
    fc.string(),
    fc.constantFrom('<b>x</b>', '\u202eRTL', '', 'data', 'mute', '1e300'),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(
      fc.oneof(fc.string(), fc.constantFrom('data', 'mute', 'event', 'id', 'start', 'url')),
      tie('value'),
      { maxKeys: 5 },
    ),
  ),
})).value;

/** Any JSON object at the top of an answer. */
export const anyJsonObject: fc.Arbitrary<Record<string, unknown>> = fc.dictionary(
  fc.oneof(fc.string(), fc.constantFrom('data', 'mute', 'languages', 'sports_tabs')),
  anyJson,
  { maxKeys: 5 },
);

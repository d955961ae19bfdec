/**
 * Scenarios bend an endpoint for a demo or a test: a status, a delay, a hold until released,
 * a body of their own, extra headers, or the `mute` switch with the texts of the not-available
 * screen.
 */
export type Scenario = {
  status?: number;
  delayMs?: number;
  /** The answer waits until the hold of this name is released. */
  hold?: string;
  body?: unknown;
  headers?: Record<string, string>;
  /** `true`, or the `data` texts (header, text, btn1_text, btn1_link, btn2_text). */
  mute?: true | Record<string, string>;
  /** Bends only this many answers, then the endpoint answers as usual again. */
  times?: number;
};

export type Scenarios = Record<string, Scenario>;

export const ENDPOINTS = [
  'settings',
  'dict',
  'links',
  'checkip',
  'schedule',
  'results',
  'event',
  'standings',
  'lineups',
  'poll',
  'forecast',
  'landing',
  'apk',
  'apkFile',
  'betsSlow',
  'point',
] as const;
export type Endpoint = (typeof ENDPOINTS)[number];

/** Hold names travel in the release path. */
const HOLD_NAME = /^[A-Za-z0-9_-]{1,64}$/;

function isScenario(value: unknown): value is Scenario {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const s = value as Record<string, unknown>;
  return (
    (s.status === undefined ||
      (Number.isInteger(s.status) && (s.status as number) >= 100 && (s.status as number) <= 599)) &&
    (s.delayMs === undefined || (typeof s.delayMs === 'number' && s.delayMs >= 0)) &&
    (s.hold === undefined || (typeof s.hold === 'string' && HOLD_NAME.test(s.hold))) &&
    (s.headers === undefined || (typeof s.headers === 'object' && s.headers !== null)) &&
    (s.mute === undefined || s.mute === true || (typeof s.mute === 'object' && s.mute !== null)) &&
    (s.times === undefined || (Number.isInteger(s.times) && (s.times as number) >= 0))
  );
}

/** Checks a scenario map; keys are an endpoint name, optionally with ":" and its first path value. */
export function parseScenarios(value: unknown): Scenarios {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('scenarios must be a JSON object of endpoint name → scenario');
  }
  for (const [key, scenario] of Object.entries(value)) {
    const endpoint = key.split(':')[0];
    if (!(ENDPOINTS as readonly string[]).includes(endpoint)) {
      throw new Error(`unknown endpoint "${endpoint}"; known: ${ENDPOINTS.join(', ')}`);
    }
    if (!isScenario(scenario)) throw new Error(`scenario "${key}" is not valid`);
  }
  return value as Scenarios;
}

const holdsOf = (scenarios: Scenarios) =>
  Object.values(scenarios).flatMap((scenario) => (scenario.hold ? [scenario.hold] : []));

export class ScenarioStore {
  private scenarios: Scenarios;
  /** Answers waiting at each hold, each with the function that lets it go. */
  private readonly waiting = new Map<string, Set<() => void>>();
  /** Holds released since their scenario was set: later answers pass at once. */
  private readonly released = new Set<string>();
  /** Answers bent so far by each scenario that bends a number of them. */
  private readonly used = new Map<string, number>();

  constructor(initial: Scenarios = {}) {
    this.scenarios = { ...initial };
  }

  all(): Scenarios {
    return this.scenarios;
  }

  /** Every held answer goes, so nothing of the earlier scenarios hangs on, and every hold closes. */
  replace(next: Scenarios): void {
    this.scenarios = { ...next };
    for (const name of [...this.waiting.keys()]) this.release(name);
    this.released.clear();
    this.used.clear();
  }

  /** A hold named again is closed again. */
  merge(next: Scenarios): void {
    this.scenarios = { ...this.scenarios, ...next };
    for (const name of holdsOf(next)) this.released.delete(name);
    for (const key of Object.keys(next)) this.used.delete(key);
  }

  /**
   * Waits until the hold is released, or until `signal` aborts (the client went away): that
   * answer then no longer counts as held.
   */
  waitAt(name: string, signal?: AbortSignal): Promise<void> {
    if (this.released.has(name) || signal?.aborted) return Promise.resolve();
    return new Promise((resolve) => {
      const answers = this.waiting.get(name) ?? new Set<() => void>();
      this.waiting.set(name, answers);
      const leave = () => {
        answers.delete(go);
        if (answers.size === 0 && this.waiting.get(name) === answers) this.waiting.delete(name);
        resolve();
      };
      const go = () => {
        signal?.removeEventListener('abort', leave);
        resolve();
      };
      answers.add(go);
      signal?.addEventListener('abort', leave, { once: true });
    });
  }

  /** How many answers wait at each hold. */
  held(): Record<string, number> {
    return Object.fromEntries([...this.waiting].map(([name, answers]) => [name, answers.size]));
  }

  /** Lets the answers waiting at the hold go, and the later ones pass; gives how many went. */
  release(name: string): number {
    this.released.add(name);
    const answers = this.waiting.get(name);
    this.waiting.delete(name);
    for (const go of answers ?? []) go();
    return answers?.size ?? 0;
  }

  /**
   * The scenario of "name:first" wins over the one of "name"; one that has bent its `times`
   * answers is passed over. Each call counts as one answer.
   */
  find(endpoint: Endpoint, first?: string): Scenario | undefined {
    const keys = first !== undefined ? [`${endpoint}:${first}`, endpoint] : [endpoint];
    for (const key of keys) {
      const scenario = this.scenarios[key];
      if (!scenario) continue;
      if (scenario.times === undefined) return scenario;
      const used = this.used.get(key) ?? 0;
      if (used >= scenario.times) continue;
      this.used.set(key, used + 1);
      return scenario;
    }
    return undefined;
  }
}

/**
 * Scenarios bend an endpoint for a demo or a test: a status, a delay, a body of their own,
 * extra headers, or the `mute` switch with the texts of the not-available screen.
 */
export type Scenario = {
  status?: number;
  delayMs?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** `true`, or the `data` texts (header, text, btn1_text, btn1_link, btn2_text). */
  mute?: true | Record<string, string>;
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
] as const;
export type Endpoint = (typeof ENDPOINTS)[number];

function isScenario(value: unknown): value is Scenario {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const s = value as Record<string, unknown>;
  return (
    (s.status === undefined ||
      (Number.isInteger(s.status) && (s.status as number) >= 100 && (s.status as number) <= 599)) &&
    (s.delayMs === undefined || (typeof s.delayMs === 'number' && s.delayMs >= 0)) &&
    (s.headers === undefined || (typeof s.headers === 'object' && s.headers !== null)) &&
    (s.mute === undefined || s.mute === true || (typeof s.mute === 'object' && s.mute !== null))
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

export class ScenarioStore {
  private scenarios: Scenarios;

  constructor(initial: Scenarios = {}) {
    this.scenarios = { ...initial };
  }

  all(): Scenarios {
    return this.scenarios;
  }

  replace(next: Scenarios): void {
    this.scenarios = { ...next };
  }

  merge(next: Scenarios): void {
    this.scenarios = { ...this.scenarios, ...next };
  }

  /** The scenario of "name:first" wins over the one of "name". */
  find(endpoint: Endpoint, first?: string): Scenario | undefined {
    return (
      (first !== undefined ? this.scenarios[`${endpoint}:${first}`] : undefined) ??
      this.scenarios[endpoint]
    );
  }
}

/*
 * Runs start-up against a test platform whose services can be made to hang, fail or answer, and
 * checks that it still finishes with a language and time zone in force. Each test gets a new
 * platform in testPlatform, changes it first and only then calls startUp or initFirebaseServices.
 * The later tests act after start-up has resolved, through events, a broadcast channel or the
 * database, to check the listeners it left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../platform/test_platform';
import { deviceOffsetHours, getTimeZoneHours } from '../utils/date_format/time_zone_hours';
import { DatabaseManager, resetDatabaseHandle } from '../utils/local_database/database_manager';
import { settleWithFakeTime } from '../test_support/fake_time';
import { initFirebaseServices, startUp, STARTUP_SERVICE_TIMEOUT_MS } from './start_up';
import { currentLocale } from '../utils/localization/localization';

let testPlatform: TestPlatform;

beforeEach(() => {
  testPlatform = installTestPlatform();
  // Both languages the tests switch between have a dictionary; the Portuguese one may be empty
  // because only the locale code is checked.
  testPlatform.assets.files = {
    'assets/translations/en.json': '{"startload":"Loading"}',
    'assets/translations/pt.json': '{}',
  };
  testPlatform.remoteConfig.failing = true;
  resetDatabaseHandle();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

// The stalled-service cases fake setTimeout; left in place, that would freeze the timers of the
// tests after them.
afterEach(() => vi.useRealTimers());

/**
 * Neither resolves nor rejects, so only a time limit in the caller can get past it.
 */
const never = () => new Promise<never>(() => {});

describe('start-up', () => {
  it.each([
    { name: 'India', offsetMinutes: -330, hours: 5.5 },
    { name: 'Newfoundland in winter', offsetMinutes: 210, hours: -3.5 },
    { name: 'Nepal', offsetMinutes: -345, hours: 5.75 },
    { name: 'UTC', offsetMinutes: 0, hours: 0 },
    { name: 'Los Angeles', offsetMinutes: 480, hours: -8 },
    { name: 'Kiribati', offsetMinutes: -840, hours: 14 },
  ])('$name gives $hours hours, minutes kept', ({ offsetMinutes, hours }) => {
    // getTimezoneOffset is positive west of UTC, so the sign flips: -330 minutes become 5.5 hours
    // and 210 become -3.5. toBe tells 0 from -0, so a plain negation of the UTC offset would fail.
    expect(deviceOffsetHours({ getTimezoneOffset: () => offsetMinutes } as Date)).toBe(hours);
  });

  it('locks portrait, starts even when the user never answers the push prompt, and picks the language', async () => {
    testPlatform.push.grant = 'never';
    testPlatform.device.locale = 'pt-BR';
    await startUp({
      errorTarget: new EventTarget() as unknown as Window,
      localeStore: { get: () => null, set: () => {} },
    });
    expect(testPlatform.orientation.locked).toBe(true);
    expect(testPlatform.crash.enabled).toBe(true);
    expect(testPlatform.push.permissionAsked).toBe(true);
    expect(currentLocale()).toBe('pt');
    expect(getTimeZoneHours()).toBe(deviceOffsetHours());
  });

  it.each([
    { name: "the device's language", saved: null, code: 'pt' },
    { name: 'the language kept from the last run', saved: 'en', code: 'en' },
  ])('names $name to the first requests before the dictionary is read', async ({ saved, code }) => {
    testPlatform.device.locale = 'pt-BR';
    const seen: string[] = [];
    // Bound before the method is replaced, so that the wrapper below can still reach the real one
    // with its own this.
    const readText = testPlatform.assets.readText.bind(testPlatform.assets);
    testPlatform.assets.readText = (path: string) => {
      seen.push('dictionary');
      return readText(path);
    };
    await startUp({
      errorTarget: new EventTarget() as unknown as Window,
      localeStore: { get: () => saved, set: () => {} },
      onBackendKnown: (language) => seen.push(language),
    });
    // The whole list is compared, so order and count both matter: the language is named once, then
    // one dictionary is read. In the second row the saved 'en' wins over the device's pt-BR.
    expect(seen).toEqual([code, 'dictionary']);
  });

  it('records errors of both hooks; an unhandled rejection counts as handled', async () => {
    const target = new EventTarget();
    await initFirebaseServices(target as unknown as Window);
    // A plain Event has no error field, so it is assigned on; the same goes for reason below.
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('boom') }));
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: new Error('late'),
    });
    target.dispatchEvent(rejection);
    expect(testPlatform.crash.recorded).toEqual([
      { message: 'boom', fatal: true },
      { message: 'late', fatal: false },
    ]);
    expect(rejection.defaultPrevented).toBe(true);
  });

  it.each([
    { name: 'Firebase never starts', stall: (p: TestPlatform) => (p.initializeFirebase = never) },
    {
      name: 'crash collection never answers',
      stall: (p: TestPlatform) => (p.crash.setCollectionEnabled = never),
    },
    {
      name: 'the orientation lock never answers',
      stall: (p: TestPlatform) => (p.orientation.lockPortrait = never),
    },
  ])('reaches the first screen when $name', async ({ stall }) => {
    // Only these two are faked; other timers and promises keep running for real, so start-up can
    // go on between the time limits.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The service has to be stalled before startUp runs, since start-up calls it straight from the
    // platform.
    stall(testPlatform);
    const started = startUp({
      errorTarget: new EventTarget() as unknown as Window,
      localeStore: { get: () => null, set: () => {} },
    });
    // Four time limits leave room for more than one wait in a row to run out.
    const elapsed = await settleWithFakeTime(started, 4 * STARTUP_SERVICE_TIMEOUT_MS);
    await expect(started).resolves.toBeUndefined();
    // At least one full limit has to pass, which proves that the stalled service was really waited
    // for and then given up.
    expect(elapsed).toBeGreaterThanOrEqual(STARTUP_SERVICE_TIMEOUT_MS);
    expect(currentLocale()).toBe('en');
  });

  it('installs the error hooks even when Firebase fails to start', async () => {
    // Unlike the stalled cases, this one fails at once, so the real timers will do.
    testPlatform.initializeFirebase = () => Promise.reject(new Error('offline'));
    const target = new EventTarget();
    await startUp({
      errorTarget: target as unknown as Window,
      localeStore: { get: () => null, set: () => {} },
    });
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('later') }));
    expect(testPlatform.crash.recorded).toEqual([{ message: 'later', fatal: true }]);
  });

  it('a language chosen in another tab is in force here too', async () => {
    await startUp({
      errorTarget: new EventTarget() as unknown as Window,
      localeStore: { get: () => null, set: () => {} },
    });
    // Checked first, so that 'pt' below can only come from the message.
    expect(currentLocale()).toBe('en');
    // A channel does not hear its own messages, so a second one with the same name plays the other
    // tab. Closing it right after posting does not take the message back.
    const otherTab = new BroadcastChannel('kito-language');
    otherTab.postMessage({ locale: 'pt' });
    otherTab.close();
    // Delivery is asynchronous, hence the polling.
    await vi.waitFor(() => expect(currentLocale()).toBe('pt'));
  });

  it('a time zone stored by another tab is the zone of this one from then on', async () => {
    await startUp({
      errorTarget: new EventTarget() as unknown as Window,
      localeStore: { get: () => null, set: () => {} },
    });
    // A second manager plays the other tab; it copies the stored settings and changes the zone
    // alone, so the remaining fields are written back as they were.
    const otherTab = new DatabaseManager();
    const settings = await otherTab.getSettings();
    await otherTab.insertSettings(settings.copyWith({ timeZone: 9 }));
    await vi.waitFor(() => expect(getTimeZoneHours()).toBe(9));
  });
});

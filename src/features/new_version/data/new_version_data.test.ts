/*
 * Covers the data side of an update: turning version texts into comparable numbers, reading the
 * published version's answer, and downloading the package. The version and model cases are plain
 * tables of input and expected value. The download cases send real HTTP requests to a demo server
 * shared by the whole suite, whose scenarios and query faults shape the answers, or to a bare
 * server that returns exactly the type and bytes a case names. Both the result and the list of
 * progress reports are checked, since what was reported shows how far a download got before it was
 * refused.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../utils/json';
import type { Scenarios } from '../../../../server/scenarios';
import { installTestPlatform, type TestPlatform } from '../../../platform/test_platform';
import { startDemoServer, type RunningDemo } from '../../../test_support/demo_server';
import { closedHost, HttpTestServer } from '../../../test_support/http_test_server';
import { DEMO_PACKAGE_SIZE } from '../../../../server/data/update';
import { getApk, type DownloadProgress } from './api/get_apk';
import { ApkVersionModel } from './model/apk_version_model';
import { AppInfoModel, extendedVersionNumber } from './model/app_info_model';

let demo: RunningDemo;
let testPlatform: TestPlatform;

beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.stop());

// The demo server outlives each test, so its scenarios are emptied here; an error status set by
// one case would otherwise still answer the next. The platform is installed afresh for the same
// reason, as tests write the device version into it.
beforeEach(() => {
  testPlatform = installTestPlatform();
  demo.scenarios.replace({});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('version numbers', () => {
  // 1.4.2 is 1 × 100000 + 4 × 1000 + 2 = 104002. In 1.100.0 the minor part alone adds 100 × 1000,
  // so it reaches 200000, the same number as 2.0. In 1..2 the middle part is empty and fails the
  // digits check, so the whole text has no number.
  it.each([
    { name: 'three parts', version: '1.4.2', expected: 104002 },
    { name: 'two parts', version: '2.0', expected: 200000 },
    { name: 'parts after the third', version: '1.4.2.9', expected: 104002 },
    { name: 'a minor part of 100 overlaps the next major', version: '1.100.0', expected: 200000 },
    { name: 'a pre-release tag', version: '1.4.2-beta', expected: null },
    { name: 'one part', version: '3', expected: null },
    { name: 'an empty part', version: '1..2', expected: null },
    { name: 'a sign', version: '+1.2.3', expected: null },
    { name: 'nothing', version: '', expected: null },
  ])('$name: $version → $expected', ({ version, expected }) => {
    expect(extendedVersionNumber(version)).toBe(expected);
  });

  // 1.5 counts as 105000 against 104002 for 1.4.2, so a missing patch does not hide a newer minor.
  // The last three rows have no number on one side, which gives false whichever side it is.
  it.each([
    { name: 'a newer patch', installed: '1.4.2', remote: '1.4.3', available: true },
    { name: 'the same version', installed: '1.4.2', remote: '1.4.2', available: false },
    { name: 'a newer minor with two parts', installed: '1.4.2', remote: '1.5', available: true },
    { name: 'an older version', installed: '1.4.2', remote: '1.3.9', available: false },
    { name: 'a pre-release', installed: '1.4.2', remote: '1.5.0-rc1', available: false },
    { name: 'a one-part version', installed: '1.4.2', remote: '2', available: false },
    {
      name: 'an installed build without number',
      installed: 'dev',
      remote: '9.0.0',
      available: false,
    },
  ])('$name: $installed against $remote', async ({ installed, remote, available }) => {
    // Must come before init(), which copies the device's version once; a later change would not
    // reach the model.
    testPlatform.device.version = installed;
    const info = new AppInfoModel();
    expect(info.currentVersion).toBe('');
    await info.init();
    expect(info.currentVersion).toBe(installed);
    expect(info.checkUpdateAvailable(remote)).toBe(available);
  });
});

describe('ApkVersionModel', () => {
  // Keys beside data, such as update, play no part. A missing value and a null one both take the
  // default, and the file name is then built from the default version.
  it.each<{ name: string; json: JsonObject; expected: object }>([
    {
      name: 'a full answer',
      json: { data: { version: '1.4.3', link: 'https://a.b/x.apk' }, update: 1 },
      expected: { version: '1.4.3', link: 'https://a.b/x.apk', fileName: '1_4_3.apk' },
    },
    {
      name: 'no version, no link',
      json: { data: {} },
      expected: { version: '1.0.0', link: '', fileName: '1_0_0.apk' },
    },
    {
      name: 'null values',
      json: { data: { version: null, link: null } },
      expected: { version: '1.0.0', link: '', fileName: '1_0_0.apk' },
    },
  ])('$name', ({ json, expected }) => {
    const model = ApkVersionModel.fromJSON(json);
    // fileName is a getter on the class and not an own property, so the three values are read by
    // name into a plain object before comparing.
    expect({ version: model.version, link: model.link, fileName: model.fileName }).toEqual(
      expected,
    );
  });

  // Unlike null, a value of the wrong type gets no default. NewVersionBloc catches this error and
  // emits NoNetworkState.
  it.each<{ name: string; json: JsonObject }>([
    { name: 'no data object', json: { update: 1 } },
    { name: 'a version that is a number', json: { data: { version: 2 } } },
  ])('refuses $name', ({ json }) => {
    expect(() => ApkVersionModel.fromJSON(json)).toThrow(TypeError);
  });
});

describe('getApk', () => {
  // Plain http gets past the address check only because the host counts as loopback.
  const packageLink = (query = '') => `http://${demo.host}/demo/apk/kito.apk${query}`;

  // Progress is reported synchronously from inside getApk, so the list is complete once the result
  // has arrived.
  async function download(link: string) {
    const reports: DownloadProgress[] = [];
    const result = await getApk(link, (progress) => reports.push(progress));
    return { result, reports };
  }

  it('streams the whole file, reporting after every block and once more at the end', async () => {
    const { result, reports } = await download(packageLink());
    expect(result.kind).toBe('complete');
    // The kind test narrows the union type; on a failed download the expression is false, which
    // matches no number, so the assertion still fails.
    expect(result.kind === 'complete' && result.bytes.length).toBe(DEMO_PACKAGE_SIZE);
    // Each block of the demo is filled with its own number, in order.
    expect(result.kind === 'complete' && result.bytes[DEMO_PACKAGE_SIZE - 1]).toBe(63);
    expect(result.kind === 'complete' && [...result.bytes.subarray(0, 4)]).toEqual([
      0x50, 0x4b, 0x03, 0x04,
    ]);
    // One report is the closing one, so more than two means the body came in at least two blocks.
    expect(reports.length).toBeGreaterThan(2);
    expect(reports.at(-1)).toEqual({
      total: DEMO_PACKAGE_SIZE,
      received: DEMO_PACKAGE_SIZE,
      fraction: 1,
    });
    // No bytes arrive between the last block's report and the closing one, so the two are equal.
    expect(reports.at(-2)).toEqual(reports.at(-1));
    const received = reports.map((report) => report.received);
    // Sorting happens in place, hence the copy, and the comparer is needed because the default
    // order is by text.
    expect(received).toEqual([...received].sort((a, b) => a - b));
    expect(reports[0].fraction).toBe(reports[0].received / DEMO_PACKAGE_SIZE);
  });

  it('without an announced length keeps every byte and never makes up a fraction', async () => {
    const { result, reports } = await download(packageLink('?fault=unsized'));
    expect(result.kind === 'complete' && result.bytes.length).toBe(DEMO_PACKAGE_SIZE);
    // A set folds equal values together, so one report with a number would add a second member,
    // and no reports at all would leave it empty.
    expect(new Set(reports.map((report) => report.fraction))).toEqual(new Set([null]));
    expect(new Set(reports.map((report) => report.total))).toEqual(new Set([null]));
    expect(reports.at(-1)?.received).toBe(DEMO_PACKAGE_SIZE);
  });

  // The last case expects cut, not short: the read itself throws when the connection ends before
  // the announced length, so getApk never reaches its own comparison of received and total.
  it.each<{ name: string; scenarios: Scenarios; query: string; reason: string }>([
    {
      name: 'an error status',
      scenarios: { apkFile: { status: 500 } },
      query: '',
      reason: 'status',
    },
    {
      name: 'a missing file',
      scenarios: { apkFile: { status: 404 } },
      query: '',
      reason: 'status',
    },
    { name: 'a connection cut half-way', scenarios: {}, query: '?fault=cut', reason: 'cut' },
    { name: 'fewer bytes than announced', scenarios: {}, query: '?fault=short', reason: 'cut' },
  ])('$name fails and hands nothing back', async ({ scenarios, query, reason }) => {
    demo.scenarios.replace(scenarios);
    const { result } = await download(packageLink(query));
    expect(result).toEqual({ kind: 'failed', reason });
  });

  describe('only what looks like a package', () => {
    let server: HttpTestServer;
    beforeAll(async () => {
      server = await new HttpTestServer().start();
    });
    afterAll(() => server.stop());

    // Each character here becomes one byte in latin1, so the text starts with exactly the four
    // bytes getApk looks for.
    const bytes = 'PK\x03\x04 the rest of the archive';
    // The reports column tells where a body was stopped. A refused type ends before anything is
    // read, and a wrong start ends before its block is reported. PK alone is too short to judge,
    // so it is reported first and refused only when the stream ends.
    it.each<{ name: string; type: string; body: string; expected: object; reports: boolean }>([
      {
        name: 'a 200 page',
        type: 'text/html; charset=utf-8',
        body: '<!doctype html><title>Maintenance</title>',
        expected: { kind: 'failed', reason: 'type' },
        reports: false,
      },
      {
        name: 'a JSON error body',
        type: 'application/json',
        body: '{"error":"no such version"}',
        expected: { kind: 'failed', reason: 'type' },
        reports: false,
      },
      {
        name: 'a page of a type that says nothing',
        type: 'application/octet-stream',
        body: '<!doctype html><title>Maintenance</title>',
        expected: { kind: 'failed', reason: 'format' },
        reports: false,
      },
      {
        name: 'fewer bytes than a ZIP header',
        type: 'application/vnd.android.package-archive',
        body: 'PK',
        expected: { kind: 'failed', reason: 'format' },
        reports: true,
      },
      {
        name: 'a ZIP of any type but a page',
        type: 'application/octet-stream',
        body: bytes,
        expected: { kind: 'complete', bytes: new Uint8Array(Buffer.from(bytes, 'latin1')) },
        reports: true,
      },
    ])('$name', async ({ type, body, expected, reports }) => {
      server.answer({ headers: { 'content-type': type }, body: Buffer.from(body, 'latin1') });
      const got = await download(`http://${server.host}/kito.apk`);
      expect(got.result).toEqual(expected);
      expect(got.reports.length > 0).toBe(reports);
    });

    it('the demo refuses a scenario body, which is JSON', async () => {
      demo.scenarios.replace({ apkFile: { body: { error: 'gone' } } });
      expect((await download(packageLink())).result).toEqual({ kind: 'failed', reason: 'type' });
    });
  });

  // The first two do not parse as a URL. The third parses but is http to a host that is not
  // loopback, and the fourth shows that a loopback host does not excuse another scheme.
  it.each([
    { name: 'an empty link', link: '' },
    { name: 'no address at all', link: 'not an address' },
    { name: 'plain http to another host', link: 'http://example.org/kito.apk' },
    { name: 'another scheme', link: 'ftp://127.0.0.1/kito.apk' },
  ])('refuses $name without a request', async ({ link }) => {
    const paths = demo.paths.length;
    expect((await download(link)).result).toEqual({ kind: 'failed', reason: 'address' });
    expect(demo.paths).toHaveLength(paths);
  });

  it('fails when nothing listens', async () => {
    // The reason connection also proves that the address check was passed, since that check would
    // have answered address.
    const { result } = await download(`http://${await closedHost()}/kito.apk`);
    expect(result).toEqual({ kind: 'failed', reason: 'connection' });
  });
});

/*
 * Checks the calendar action on the match screen in a browser. The event answer is faked with a
 * fixed kick-off, the match screen is opened, and for a match to come the button's download is
 * read back from disk and parsed as calendar text. Matches that are live or over must show no such
 * button. The tagged tests at the end only save screenshots at two phone sizes.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from './support/test';
import { fakeEvent } from '../../src/test_support/fixtures';
import { onlyValue, parseIcs, utcMillis } from '../../src/test_support/ics_parser';
import { clearScenarios, setScenarios } from './support/demo';
import { openMatch, serveEvent } from './support/match';
import { atRest } from './support/settle';

// Half an hour off any whole-hour zone, so a start written in local time cannot pass as UTC.
test.use({ timezoneId: 'Asia/Kolkata' });

// Clearing comes first: done after the set call, it would wipe the landing answer that these tests
// rely on.
test.beforeEach(async ({ request }) => {
  await clearScenarios(request);
  await setScenarios(request, { landing: { status: 404 } });
});

/**
 * Months count from zero in Date.UTC, so 5 is June; dividing by 1000 turns milliseconds into the
 * seconds that the event's start field carries.
 */
const KICK_OFF = Date.UTC(2031, 5, 14, 18, 45) / 1000;

const screen = (page: Page) => page.getByTestId('MatchScreen');

function comingMatch(sport: number) {
  // The comma in the away name is deliberate: it is a separator in calendar text, so the summary
  // matches only if it survives writing and parsing.
  return fakeEvent({
    event: {
      sport: { id: sport },
      status: { code: 'S', name: 'Not started' },
      start: KICK_OFF,
      home: { name: 'Alpha United', logo: '' },
      away: { name: 'Beta Rovers, Reserves', logo: '' },
      competition: { name: 'Coastal Cup', logo: '' },
    },
  });
}

test.describe('add a match to the calendar', () => {
  for (const { name, sport, view } of [
    { name: 'a football match', sport: 1, view: 'MatchNotStartedWidget' },
    { name: 'a fight', sport: 44, view: 'UFCMatchNotStartedWidget' },
  ]) {
    test(`${name} to come downloads an .ics file that starts at its kick-off in UTC`, async ({
      page,
    }) => {
      const served = await serveEvent(page, { body: comingMatch(sport) });
      await openMatch(page);
      await expect(screen(page).getByTestId(view)).toBeVisible();
      // The wait starts before the click, so a download that begins at once is not missed.
      const downloaded = page.waitForEvent('download');
      await screen(page).getByRole('button', { name: 'Add to calendar' }).click();
      const download = await downloaded;
      const id = served.id();
      expect(download.suggestedFilename()).toBe(`kito-match-${id}.ics`);
      const [event] = parseIcs(await readFile(await download.path(), 'utf8'));
      expect(event.name).toBe('VEVENT');
      // In this time zone 18:45 UTC is 00:15 on 15 June, so a local time written as UTC would
      // change both hour and day here.
      expect(new Date(utcMillis(onlyValue(event, 'DTSTART'))).toISOString()).toBe(
        '2031-06-14T18:45:00.000Z',
      );
      expect(onlyValue(event, 'UID')).toBe(`kito-event-${id}@kito.app`);
      expect(onlyValue(event, 'SUMMARY')).toBe('Alpha United – Beta Rovers, Reserves');
      // The address is on the public origin the browser-test build names (.env.e2e).
      expect(onlyValue(event, 'DESCRIPTION')).toBe(
        `Coastal Cup\nhttps://kito.example/matches/match?id=${id}`,
      );
    });
  }

  for (const { code, view } of [
    { code: 'L', view: 'MatchStartedWidget' },
    { code: 'C', view: 'MatchReviewWidget' },
  ]) {
    test(`a match with status ${code} offers no calendar entry`, async ({ page }) => {
      await serveEvent(page, {
        body: fakeEvent({ event: { status: { code, name: 'Now' }, start: KICK_OFF } }),
      });
      await openMatch(page);
      await expect(screen(page).getByTestId(view)).toBeVisible();
      // A count of zero also holds on a page that has not drawn yet; the visible view above rules
      // that out.
      await expect(screen(page).getByTestId('AddToCalendarButton')).toHaveCount(0);
    });
  }

  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test(
      `picture of a match to come with its calendar action at ${size.width}×${size.height}`,
      { tag: '@pictures' },
      async ({ page }) => {
        await page.setViewportSize(size);
        await serveEvent(page, { body: comingMatch(1) });
        await openMatch(page);
        await expect(screen(page).getByTestId('AddToCalendarButton')).toBeVisible();
        await atRest(page);
        await page.screenshot({
          path: `test-results/screens/calendar_action_${size.width}x${size.height}.png`,
          animations: 'disabled',
        });
      },
    );
  }
});

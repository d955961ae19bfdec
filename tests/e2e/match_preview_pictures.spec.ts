/*
 * Takes pictures of the match screen while its event loads and again once loaded, for a live and a
 * coming match at two sizes. The event answer is held in the demo backend, the card tapped, the
 * preview pictured, then the hold released for the second picture. The pictures are written out
 * and not compared with anything here.
 */
import { expect, test } from './support/test';
import { buildMatch, matchId } from '../../server/data/matches';
import { clearScenarios, expectHeld, launchAt, releaseHold, setScenarios } from './support/demo';
import { atRest } from './support/settle';

test.beforeEach(({ request }) => clearScenarios(request));

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

/** A live and a coming match of the demo schedule (n 0 is live, n 2 not started). */
const CARDS = [
  { name: 'live', sport: 1, n: 0 },
  { name: 'coming', sport: 1, n: 2 },
];

test.describe('match screen while its event loads', () => {
  for (const size of SIZES)
    for (const card of CARDS)
      test(
        `the ${card.name} card's header above the loader at ${size.width}×${size.height}`,
        { tag: '@pictures' },
        async ({ page, request }) => {
          await page.setViewportSize(size);
          // Supplies the names by which the card is found in the list.
          const match = buildMatch(matchId(card.sport, 'schedule', 0, card.n), 'en');
          if (!match) throw new Error(`no demo match ${card.sport}/${card.n}`);
          await launchAt(page, '/matches');
          await expect(page.getByTestId('MatchesScreen').getByTestId('page-0')).toHaveAttribute(
            'data-state',
            'loaded',
          );
          // Set after the list has loaded and before the tap, so the hold is waiting when the
          // event is asked for.
          await setScenarios(request, { landing: { status: 404 }, event: { hold: 'event' } });
          await page
            .getByTestId('page-0')
            .getByRole('button', { name: `${match.home.name} – ${match.away.name}` })
            .first()
            .click();
          await expectHeld(request, 'event', 1);
          const screen = page.getByTestId('MatchScreen');
          await expect(screen.getByTestId('match-preview-loader')).toBeVisible();
          await atRest(page);
          // Card name and size together keep the four tests from overwriting each other's
          // pictures.
          const name = `preview_${card.name}_${size.width}x${size.height}`;
          await page.screenshot({ path: `test-results/match/${name}.png`, animations: 'disabled' });
          await releaseHold(request, 'event');
          await expect(screen).toHaveAttribute('data-state', 'ViewPageState');
          await atRest(page);
          await page.screenshot({
            path: `test-results/match/${name}_loaded.png`,
            animations: 'disabled',
          });
        },
      );
});

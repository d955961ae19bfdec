/*
 * Checks what the match screen's share button hands over, with and without Web Share in the
 * browser. The page's `navigator` is altered by an init script, which has to be added before the
 * match is opened so the app sees it from its first line. The expected address and title are read
 * from the open screen, then compared with the shared data or the clipboard.
 */
import { expect, test, type Page } from './support/test';
import { clearScenarios } from './support/demo';
import { openMatch } from './support/match';

/** The public origin the browser-test build names (`.env.e2e`). */
const PUBLIC_ORIGIN = 'https://kito.example';

test.beforeEach(({ request }) => clearScenarios(request));

/** The match shown: its id from the address, its sides from the screen's heading. */
async function shownMatch(page: Page): Promise<{ address: string; title: string }> {
  const screen = page.getByTestId('MatchScreen');
  // Waits for the loaded state first, as the address and the heading are then read once, without
  // retrying.
  await expect(screen).toHaveAttribute('data-state', 'ViewPageState');
  const id = new URL(page.url()).searchParams.get('id');
  const title = (await screen.getByRole('heading', { level: 1 }).textContent()) ?? '';
  return { address: `${PUBLIC_ORIGIN}/matches/match?id=${id}`, title };
}

const shareButton = (page: Page) =>
  page.getByTestId('MatchScreen').getByRole('button', { name: 'Share the match' });

test.describe('sharing a match', () => {
  test('a browser with Web Share gets the sides, the competition, the kick-off and the address', async ({
    page,
  }) => {
    // Stands in for the system's share sheet, which a test can't operate: each call's data is kept
    // in an array on `window` and the call succeeds at once.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { kitoShared: shared });
      Object.defineProperty(navigator, 'canShare', { value: () => true });
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => void shared.push(data),
      });
    });
    await openMatch(page);
    const { address, title } = await shownMatch(page);
    await shareButton(page).click();
    const shared = () =>
      page.evaluate(() => (window as unknown as { kitoShared: ShareData[] }).kitoShared);
    await expect.poll(shared).toHaveLength(1);
    const [data] = await shared();
    expect(data.url).toBe(address);
    expect(data.title).toBe(title);
    // The text is three lines: sides, competition, kick-off. The last has a form like "05 Mar
    // 19:30".
    const [sides, competition, kickOff] = (data.text ?? '').split('\n');
    expect(sides).toBe(title);
    await expect(page.getByTestId('MatchScreen').locator('header')).toContainText(competition);
    expect(kickOff).toMatch(/^\d\d [A-Z][a-z]{2} \d\d:\d\d$/);
    // The toast belongs to the copying path, so none may show when sharing went through.
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  test.describe('without Web Share', () => {
    // Lets the page write the clipboard and the test read it back without a permission prompt.
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] });
    test('the address is copied, and the toast says so', async ({ page }) => {
      await page.addInitScript(() => {
        Object.defineProperty(navigator, 'share', { value: undefined });
      });
      await openMatch(page);
      const { address } = await shownMatch(page);
      await shareButton(page).click();
      await expect(page.getByTestId('toast')).toHaveText('Link copied');
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(address);
    });
  });
});

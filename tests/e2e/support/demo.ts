import type { APIRequestContext } from '@playwright/test';

/** Switches endpoints of the demo backend for one test; `clearScenarios` puts them back. */
export async function setScenarios(
  request: APIRequestContext,
  scenarios: Record<string, unknown>,
): Promise<void> {
  const response = await request.put('/__demo/scenarios', { data: scenarios });
  if (!response.ok()) throw new Error(`scenarios refused: ${await response.text()}`);
}

export async function clearScenarios(request: APIRequestContext): Promise<void> {
  await request.delete('/__demo/scenarios');
}

/** Fetches the list screens' code while start-up is busy, so the first list opens at once. */
export function preloadMatchLists(): void {
  void import('../features/menu/list/screen/matches_screen');
  void import('../features/menu/list/screen/matches_review_screen');
}

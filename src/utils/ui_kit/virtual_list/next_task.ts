/**
 * Runs `work` in a task of its own, soon: as a task the browser ranks above others waiting where
 * it can rank them, else a zero timer. Gives a function that cancels it.
 */
export function inNextTask(work: () => void): () => void {
  let pending = true;
  const run = () => {
    if (!pending) return;
    pending = false;
    work();
  };
  if (typeof scheduler !== 'undefined' && typeof scheduler.postTask === 'function') {
    void scheduler.postTask(run, { priority: 'user-blocking' });
    return () => void (pending = false);
  }
  const timer = setTimeout(run, 0);
  return () => {
    pending = false;
    clearTimeout(timer);
  };
}

// Runs work at the next display frame. Falls back to a timer where frames are not available
// (a hidden tab, or the test environment).
export function onNextFrame(task: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => task());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(task, 16);
  return () => clearTimeout(id);
}

/**
 * Runs `work` once the next frame has been drawn, so that a tap's own change shows first and
 * what can wait (a refresh, a loading state) comes a frame later.
 */
export function afterNextFrame(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

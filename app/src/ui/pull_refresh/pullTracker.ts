/** The pull at which letting go refreshes, and where the status appears. */
export const PULL_TRIGGER = 155;
export const PULL_MAX = 180;
const PULL_FACTOR = 0.6;

/**
 * The pull of a list past one of its ends, in the user's drag. Overscroll is negative past the
 * top and positive past the bottom.
 */
export class PullTracker {
  pull = 0;
  atBottom = false;
  statusShown = false;

  /** A drag starts: any earlier pull is over. */
  dragStart(): void {
    this.pull = 0;
    this.statusShown = false;
  }

  overscroll(overscroll: number): void {
    this.pull = Math.min(PULL_MAX, Math.max(0, this.pull + Math.abs(overscroll) * PULL_FACTOR));
    this.atBottom = overscroll > 0;
    if (this.pull >= PULL_TRIGGER) this.statusShown = true;
  }

  /** The list scrolled back in, away from both ends. */
  backInside(): void {
    if (this.pull > 0) this.dragStart();
  }

  /** The drag ended; true when it was pulled far enough to refresh. */
  release(): boolean {
    if (this.pull <= 0) return false;
    if (this.pull < PULL_TRIGGER) {
      this.dragStart();
      return false;
    }
    return true;
  }

  reset(): void {
    this.pull = 0;
  }
}

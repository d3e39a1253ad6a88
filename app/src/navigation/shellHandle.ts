/** What the app's navigation asks of the root shell. */
export interface ShellHandle {
  readonly selectedTab: number;
  readonly tourRunning: boolean;
  select(index: number): void;
  startTour(): void;
  stopTour(): void;
}

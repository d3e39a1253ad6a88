/** What the app's navigation asks of the root shell. */
export interface ShellHandle {
  readonly selectedTab: number;
  /** The page slot of the selected tab (`tabSlot`), for the values it keeps in the address. */
  readonly selectedSlot: string;
  readonly tourRunning: boolean;
  select(index: number): void;
  startTour(): void;
  stopTour(): void;
}

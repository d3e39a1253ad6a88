import type { AppState } from '@quendle/core';
import { APPOINTMENT_ROUTE_KEY, textKey } from '@quendle/core';
import { notice } from '../ui/notice/notice';
import { dismissKeyboard, keyboardOpen } from '../navigation/keyboard';
import {
  canGoBack,
  goBack,
  navigationRef,
  popToRoot,
  pushPage,
  pushedPages,
} from '../navigation/navigator';
import { hasRoute, notFoundPage, opensWithoutArgument, pageFor } from './pageFor';
import { PageRegistry } from '../navigation/pageRegistry';
import { closeTopPopup, popupOpen } from '../navigation/popups';
import { PageQueries } from '../navigation/pageQuery';
import {
  argumentKey,
  findArgument,
  formatAddress,
  HOME_ROUTE,
  type PageQuery,
  type RouteAddress,
} from '../navigation/routeAddress';
import { guardedRoute, isShellRoute, SHELL_ROUTES, TAB_ROUTES } from '../navigation/routes';
import type { ShellHandle } from '../navigation/shellHandle';
import { showsBusinessTabs } from '../shell/tabSets';
import { BACK_TWICE_TO_EXIT, closeApp } from '../navigation/systemBack';

export const EXIT_HINT = textKey('Çıkmak için tekrar geri tuşuna bas.');

/** Two backs at the home page within this time close the app. */
export const EXIT_WINDOW_MS = 2000;

/**
 * The app's navigation beside the navigator: opening routes by name, the system back action,
 * the routes from notifications and widgets, and the refresh of the live workspace.
 */
export class AppNavigation {
  readonly pages = new PageRegistry();
  /** The values each page keeps in the address. */
  readonly queries = new PageQueries();
  /** When the last back at the home page was handled (ms), or null. */
  lastBack: number | null = null;
  exitHintShown = false;
  refreshing = false;
  /** A refresh was asked for while one ran: it runs once more when that one ends. */
  private refreshAgain = false;
  foreground = true;
  private shell: ShellHandle | null = null;

  /**
   * @param start the address the app was opened at (a reload, a shared link); its tab's values
   *   go to that tab's page as it is first built.
   */
  constructor(
    private readonly state: AppState,
    private readonly start: RouteAddress | null = null,
  ) {
    if (start !== null && isShellRoute(start.route)) {
      this.queries.startOnTab(SHELL_ROUTES[start.route], start.query);
    }
  }

  /** The root shell registers itself while it is the home page. */
  attachShell(shell: ShellHandle | null): void {
    this.shell = shell;
  }

  /** A tab was selected: a pending exit is forgotten. */
  tabSelected(): void {
    this.lastBack = null;
  }

  /**
   * Opens the page the start address names, once the navigator is ready: a tab, or a page with
   * the argument the address names found in the store. An argument no longer there opens the
   * not-found page.
   */
  openStart(): void {
    const { start } = this;
    if (start === null || start.route === HOME_ROUTE) return;
    const argument =
      start.key === null ? undefined : findArgument(start.route, start.key, this.state);
    this.open(start.route, argument, start.query, start.key !== null && argument === undefined);
  }

  /**
   * Opens a route by name with its argument (the app's `openScreen`). From an address, the
   * page's values come along, and `notFound` tells that the argument it names is not known.
   */
  open(name: string, argument?: unknown, query?: PageQuery, notFound = false): void {
    const { state, shell } = this;
    this.lastBack = null;
    dismissKeyboard();
    if (isShellRoute(name)) {
      popToRoot();
      shell?.select(SHELL_ROUTES[name]);
      return;
    }
    if (name === 'guide' && state.authenticated && state.role === 'business' && shell !== null) {
      popToRoot();
      shell.startTour();
      return;
    }
    // A name no page has is not found, for a guest too: it is no account page to sign in for.
    const target = hasRoute(name) ? guardedRoute(name, state.authenticated) : name;
    const page = notFound && target === name ? notFoundPage() : pageFor(target, argument, state);
    if (page === null || !navigationRef.isReady()) return;
    const pageId = this.pages.add(page.element);
    if (query !== undefined && target === name) this.queries.set(pageId, query);
    const key = target === name ? argumentKey(target, argument) : null;
    pushPage(page.screen, { pageId, path: target, key });
  }

  /** The back button of the device or browser: a pop-up, then a pushed screen, then the root. */
  backPressed(): void {
    if (popupOpen()) closeTopPopup();
    else if (canGoBack()) goBack();
    else this.systemBack();
  }

  /** The system back action at the home page, and the navigation channel's "back". */
  systemBack(): void {
    if (!navigationRef.isReady()) return;
    const { shell } = this;
    if (keyboardOpen()) {
      dismissKeyboard();
      return;
    }
    if (shell?.tourRunning) {
      shell.stopTour();
      return;
    }
    if (popupOpen()) {
      closeTopPopup();
      return;
    }
    if (!canGoBack() && (shell === null || shell.selectedTab === 0)) {
      if (!BACK_TWICE_TO_EXIT) {
        closeApp();
        return;
      }
      const now = Date.now();
      if (this.lastBack !== null && now - this.lastBack < EXIT_WINDOW_MS) {
        closeApp();
        return;
      }
      this.lastBack = now;
      if (!this.exitHintShown) {
        this.exitHintShown = true;
        notice(EXIT_HINT);
      }
      return;
    }
    popToRoot();
    shell?.select(0);
    this.lastBack = Date.now();
  }

  /** A route key from a notification or a home-screen widget. */
  platformRoute(routeKey: string): void {
    const { state } = this;
    if (!navigationRef.isReady()) return;
    if (routeKey === 'b-calendar') {
      if (!state.authenticated || state.own === null) return;
      popToRoot();
      state.role = 'business';
      void state.commit();
      this.shell?.select(1);
    } else if (routeKey === 'notifications' && state.authenticated) {
      this.open('notifications');
    } else if (routeKey.startsWith(APPOINTMENT_ROUTE_KEY) && state.authenticated) {
      // A notice about a booking opens that booking; one the store no longer holds, the inbox.
      const bookingId = routeKey.slice(APPOINTMENT_ROUTE_KEY.length);
      const booking = state.bookings.find((candidate) => candidate.id === bookingId);
      if (booking === undefined) this.open('notifications');
      else this.open('appointment', booking);
    }
  }

  /**
   * Reloads the live workspace while the app is in the foreground and signed in: on a tick, only
   * the notices while a screen is open over the tabs. At most one refresh runs at a time: a tick
   * meanwhile is dropped, while a change the service reported meanwhile (`queued`) makes the
   * refresh run once more after it, since the running one may have read before the change.
   */
  async refreshIfVisible(queued = false): Promise<void> {
    const { state } = this;
    if (!this.foreground || !state.authenticated) return;
    if (this.refreshing) {
      if (queued) this.refreshAgain = true;
      return;
    }
    this.refreshing = true;
    try {
      let reported = queued;
      do {
        this.refreshAgain = false;
        try {
          // A change the service reported is read in full even under a pushed screen, which may
          // show it (a booking's detail); a tick there reads only the notices.
          await (reported || !canGoBack() ? state.refresh() : state.refreshNotices());
        } catch {
          // The next change, tick or return to the foreground tries again.
        }
        reported = this.refreshAgain;
      } while (this.refreshAgain && this.foreground && state.authenticated);
    } finally {
      this.refreshing = false;
    }
  }

  /** Drops the built pages and the values of routes that have left the stack. */
  stackChanged(): void {
    const ids = pushedPages().map((page) => page.pageId);
    this.pages.retain(ids);
    this.queries.retain(ids);
  }

  /**
   * The address of what is shown: the top pushed page the address can name (its route, its
   * argument's name, its values), else the selected tab with its page's values.
   */
  address(): string {
    const named = pushedPages().filter(
      (page) => page.key !== undefined && (page.key !== null || opensWithoutArgument(page.path)),
    );
    const top = named.at(-1);
    if (top !== undefined) {
      return formatAddress({
        route: top.path,
        key: top.key ?? null,
        query: this.queries.get(top.pageId),
      });
    }
    const shell = this.shell;
    if (shell === null) return '/';
    const tabs = showsBusinessTabs(this.state) ? TAB_ROUTES.business : TAB_ROUTES.consumer;
    const route = tabs[shell.selectedTab] ?? HOME_ROUTE;
    return formatAddress({ route, key: null, query: this.queries.get(shell.selectedSlot) });
  }

  wentToBackground(): void {
    this.foreground = false;
    this.lastBack = null;
  }
}

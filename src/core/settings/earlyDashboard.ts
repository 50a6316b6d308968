import type { Result } from '../api/result';
import { appNavigator } from '../navigation/navigator';
import type { DashboardModel } from './dashboardModel';
import { OtherDataSource } from './otherDataSource';

interface EarlyAnswer {
  result: Result<DashboardModel>;
  /** Whether the navigation stack existed when the answer came (a failure's navigation took place). */
  navigable: boolean;
}

let early: Promise<EarlyAnswer> | null = null;
/** The early answer once it has come, while it is not taken. */
let arrived: EarlyAnswer | null = null;

// An answer belongs to the stack it was asked for: a new stack (sign-out, saved data) asks anew.
appNavigator.onStackReset(() => {
  early = null;
  arrived = null;
});

/**
 * The home screen's first dashboard load, asked for as soon as start-up has chosen the home screen,
 * while the shell is still being drawn, instead of once the shell's first draw is done.
 */
export const earlyDashboard = {
  /** Asks for the dashboard now; the home screen's next first load takes the answer. */
  start(): void {
    arrived = null;
    const pending: Promise<EarlyAnswer> = OtherDataSource.getDashboardData().then((result) => {
      const answer = { result, navigable: appNavigator.exists() };
      if (early === pending) arrived = answer;
      return answer;
    });
    early = pending;
  },

  /**
   * The early answer's dashboard when it has already come and is not taken, so that the home
   * screen's first draw can show it; null when it has not come yet or is a failure (then `take`
   * gives it). It stays until taken: a draw may be thrown away and done again.
   */
  arrived(): DashboardModel | null {
    return arrived?.result.ok ? arrived.result.value : null;
  },

  /** The early answer's dashboard when it has already come (as `arrived`), once. */
  takeArrived(): DashboardModel | null {
    const value = earlyDashboard.arrived();
    if (value === null) return null;
    early = null;
    arrived = null;
    return value;
  },

  /**
   * The early answer, once, or null when none was asked for. A failure that came before the
   * navigation stack existed lost its navigation (to the sign-in or no-connection screen), so the
   * dashboard is asked again and that answer is the one given.
   */
  take(): Promise<Result<DashboardModel>> | null {
    const pending = early;
    early = null;
    arrived = null;
    if (!pending) return null;
    return pending.then(({ result, navigable }) =>
      result.ok || navigable ? result : OtherDataSource.getDashboardData(),
    );
  },
};

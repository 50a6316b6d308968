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

// An answer belongs to the stack it was asked for: a new stack (sign-out, saved data) asks anew.
appNavigator.onStackReset(() => {
  early = null;
});

/**
 * The home screen's first dashboard load, asked for as soon as start-up has chosen the home screen,
 * while the shell is still being drawn, instead of once the shell's first draw is done.
 */
export const earlyDashboard = {
  /** Asks for the dashboard now; the home screen's next first load takes the answer. */
  start(): void {
    early = OtherDataSource.getDashboardData().then((result) => ({
      result,
      navigable: appNavigator.exists(),
    }));
  },

  /**
   * The early answer, once, or null when none was asked for. A failure that came before the
   * navigation stack existed lost its navigation (to the sign-in or no-connection screen), so the
   * dashboard is asked again and that answer is the one given.
   */
  take(): Promise<Result<DashboardModel>> | null {
    const pending = early;
    early = null;
    if (!pending) return null;
    return pending.then(({ result, navigable }) =>
      result.ok || navigable ? result : OtherDataSource.getDashboardData(),
    );
  },
};

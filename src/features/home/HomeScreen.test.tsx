import { act, render, screen, waitFor } from '@testing-library/react';
import { Suspense, use } from 'react';
import { parseRecord } from '../../core/api/parse';
import { fail, type Result } from '../../core/api/result';
import type { Params } from '../../core/api/requestParams';
import { EventBusEvents } from '../../core/events/eventBus';
import { DashboardPageRefresh } from '../../core/events/events';
import { dashboardJson, marketJson } from '../../core/settings/dashboard.fixture';
import { dashboardModelSchema, type DashboardModel } from '../../core/settings/dashboardModel';
import { toastState } from '../../ui/toast';
import { webPushTopics } from '../../platform/push';

// Vitest lifts vi.mock above the imports, so the replacements are in place before a module that
// uses them is loaded.
vi.mock('../../platform/device', () => ({ getDeviceIdentifier: async () => 'a1b2c3d4e5f60718' }));
vi.mock('../../platform/appInfo', () => ({ getAppVersionName: async () => '2.4.1' }));

/** Each call to the service waits until the test answers it. */
const calls: { params: Params | undefined; answer: (result: Result<DashboardModel>) => void }[] = [];
vi.mock('../../core/settings/otherDataSource', () => ({
  OtherDataSource: {
    // The params are kept exactly as received, so a call without an argument can be told from one
    // with an empty object.
    getDashboardData: (params?: Params) =>
      new Promise<Result<DashboardModel>>((resolve) => calls.push({ params, answer: resolve })),
  },
}));

/**
 * Imported here and not at the top, so that the page and the early request load after the calls
 * list has been initialised; the mocked service writes to it.
 */
const { default: HomeScreen } = await import('./HomeScreen');
const { earlyDashboard } = await import('../../core/settings/earlyDashboard');

/** A dashboard of price rows alone, titled as given. */
function prices(...titles: string[]): Result<DashboardModel> {
  // The index becomes the id: prices('A', 'B') gives rows with ids '0' and '1'. Both strip flags
  // are '0', so the titles are the only dashboard content to look for.
  return parseRecord(
    dashboardModelSchema,
    dashboardJson({
      markets: titles.map((title, i) => marketJson({ id: String(i), title })),
      show_frate_section: '0',
      show_buysell_section: '0',
    }),
  );
}

/** The page's own spinner (pictures have theirs). */
const spinner = () => document.querySelector('.kv-dashboard__centred [aria-label="Loading"]');

async function answer(index: number, result: Result<DashboardModel>) {
  // Resolving only queues what waits on the promise. The extra turn inside act lets that work
  // begin there, so React applies the resulting updates before the assertions. The index must
  // already exist, which is why tests wait for the call count first.
  await act(async () => {
    calls[index]!.answer(result);
    await Promise.resolve();
  });
}

async function reload() {
  await act(async () => {
    EventBusEvents.eventBus.fire(new DashboardPageRefresh());
    await Promise.resolve();
  });
}

let visibility: DocumentVisibilityState = 'visible';
// An own property on document hides the inherited one, and its getter reads the variable anew each
// time.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function setVisibility(next: DocumentVisibilityState) {
  // Set before the event goes out, because listeners read the state while it is dispatched.
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  // Emptied in place: the mocked service holds on to this same array.
  calls.length = 0;
  window.kelvaraAnalyticsEvents = [];
});

describe('the dashboard page', () => {
  it('loads with no keys of its own (the request layer adds the common ones), logs its visit once and subscribes to "users"', async () => {
    const page = render(<HomeScreen />);

    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]!.params).toBeUndefined();
    expect(spinner()).not.toBeNull();
    await answer(0, prices('Copper Armature'));
    expect(await screen.findByText('Live Markets')).toBeTruthy();
    // A second draw runs the subscription effect again, as it has no dependency list, but not the
    // visit effect, whose list is empty. Hence exactly one HomePage entry.
    page.rerender(<HomeScreen />);

    expect(window.kelvaraAnalyticsEvents?.map((e) => e.name)).toEqual(['HomePage']);
    expect(webPushTopics()).toContain('users');
  });

  it('draws only the newest load, with the spinner until it ends', async () => {
    render(<HomeScreen />);
    await waitFor(() => expect(calls).toHaveLength(1));
    await answer(0, prices('First'));
    await screen.findByText('First');

    await reload();
    await waitFor(() => expect(calls).toHaveLength(2));
    // Going hidden and coming back adds one load in total: the count goes from 2 to 3.
    await act(async () => setVisibility('hidden'));
    await act(async () => setVisibility('visible'));
    await waitFor(() => expect(calls).toHaveLength(3));
    // A reload takes the old rows away at once, before its answer is there.
    expect(screen.queryByText('First')).toBeNull();

    // The older answers arrive first, and later than the newest: both are dropped.
    await answer(1, prices('Second'));
    expect(spinner()).not.toBeNull();
    expect(screen.queryByText('Second')).toBeNull();
    await answer(2, prices('Third'));
    expect(await screen.findByText('Third')).toBeTruthy();
    expect(spinner()).toBeNull();
  });

  it('drops a failure that a newer load has replaced, without a toast', async () => {
    render(<HomeScreen />);
    await waitFor(() => expect(calls).toHaveLength(1));
    await reload();
    await waitFor(() => expect(calls).toHaveLength(2));

    // Answered in reverse: request 1 has replaced request 0, whose failure then arrives last and
    // must change nothing.
    await answer(1, prices('Newest'));
    await answer(0, fail('The service is busy.'));

    expect(await screen.findByText('Newest')).toBeTruthy();
    expect(screen.queryByText('No data found')).toBeNull();
    // Compared by text, since the toast state is shared by the tests of this file and may still
    // hold an earlier toast.
    expect(toastState.getSnapshot()?.text).not.toBe('The service is busy.');
  });

  it('shows a failure as a long toast, then "No data found" until the next load', async () => {
    render(<HomeScreen />);
    await waitFor(() => expect(calls).toHaveLength(1));

    await answer(
      0,
      fail('Unexpected answer from the server: "data.markets.0.title" should be text, got nothing.'),
    );

    expect(await screen.findByText('No data found')).toBeTruthy();
    expect(toastState.getSnapshot()?.text).toBe(
      'Unexpected answer from the server: "data.markets.0.title" should be text, got nothing.',
    );
    await reload();
    await waitFor(() => expect(calls).toHaveLength(2));
    // The message gives way as soon as the new load starts, while request 1 is still unanswered.
    expect(screen.queryByText('No data found')).toBeNull();
    await answer(1, prices('Copper Armature'));
    expect(await screen.findByText('Copper Armature')).toBeTruthy();
  });

  it('draws the answer asked for before it was drawn, then loads anew as before', async () => {
    // The request goes out within start() itself, so calls[0] exists before the page does.
    earlyDashboard.start();
    const page = render(<HomeScreen />);
    await answer(0, prices('Early'));
    expect(await screen.findByText('Early')).toBeTruthy();
    // Still one request: the page took over the early one instead of sending its own.
    expect(calls).toHaveLength(1);

    await reload();
    await waitFor(() => expect(calls).toHaveLength(2));
    await answer(1, prices('Reloaded'));
    expect(await screen.findByText('Reloaded')).toBeTruthy();
    // Built again (the tab chosen again), it asks for its own.
    page.unmount();
    render(<HomeScreen />);
    await waitFor(() => expect(calls).toHaveLength(3));
  });

  it('draws an answer that came before it at once, without asking, then reloads as before', async () => {
    earlyDashboard.start();
    calls[0]!.answer(prices('Arrived'));
    // A timer runs after the queued promise callbacks, so by then the early answer has been
    // stored.
    await new Promise((resolve) => setTimeout(resolve, 0));
    render(<HomeScreen />);
    // Drawn in the first draw, no spinner before it.
    expect(screen.getByText('Arrived')).toBeTruthy();
    expect(spinner()).toBeNull();
    // Gives the page's first load a turn, so that a request it wrongly sent would be counted
    // below.
    await act(async () => {
      await Promise.resolve();
    });
    expect(calls).toHaveLength(1);

    await reload();
    await waitFor(() => expect(calls).toHaveLength(2));
    await answer(1, prices('Reloaded'));
    expect(await screen.findByText('Reloaded')).toBeTruthy();
  });

  it('draws an answer that came before it even when its first draw is thrown away and done again', async () => {
    earlyDashboard.start();
    calls[0]!.answer(prices('Arrived'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A sibling still waiting makes React drop the first draw and draw the page again once it is there.
    let release: () => void = () => {};
    // Created outside the component, so each attempt to draw waits on the same promise; one made
    // during the draw would be new every time.
    const waiting = new Promise<void>((resolve) => (release = resolve));
    function Waiting() {
      use(waiting);
      return null;
    }
    await act(async () => {
      // The page stands before the waiting sibling, so it is drawn once before the whole tree is
      // dropped. React keeps no state from that attempt, so the page reads the early answer a
      // second time.
      render(
        <Suspense fallback={null}>
          <HomeScreen />
          <Waiting />
        </Suspense>,
      );
    });
    await act(async () => {
      release();
      await waiting;
    });
    expect(await screen.findByText('Arrived')).toBeTruthy();
    expect(spinner()).toBeNull();
    expect(calls).toHaveLength(1);
  });

  it('ignores the answer of a load it was left during', async () => {
    const page = render(<HomeScreen />);
    await waitFor(() => expect(calls).toHaveLength(1));
    page.unmount();
    // Taken after leaving, and compared by identity below, so even a toast with equal text would
    // be noticed.
    const before = toastState.getSnapshot();

    await answer(0, fail('Left behind.'));

    expect(toastState.getSnapshot()).toBe(before);
    // Nor does it listen any longer.
    await reload();
    expect(calls).toHaveLength(1);
  });
});

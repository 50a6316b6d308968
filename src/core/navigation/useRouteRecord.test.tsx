/*
 * Checks which record a mounted screen shows as the address changes around it, and when
 * `RecordScoped` throws a screen's state away. Records go into the shared `appNavigator`, and
 * their keys travel in the `rec` of a memory router's address. Nothing here calls `noteLocation`,
 * so kept records stay pending and are not pruned between steps.
 */
import { act, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router-dom';
import { appNavigator } from './navigator';
import { useState } from 'react';
import { RecordScoped } from './RecordScoped';
import { RoutePathContext, useRouteRecord } from './useRouteRecord';

function RecordOf() {
  const record = useRouteRecord<{ id: string }>();
  return <p>record {record?.id ?? 'none'}</p>;
}

/** One screen that stays mounted whatever the address, as a screen lower in the stack does. */
function routerAt(path: string) {
  // The `*` route matches any path, so navigating redraws the same `RecordOf` instead of mounting
  // another. With no `RoutePathContext` around it, the hook takes the first path it drew at as its
  // own.
  const router = createMemoryRouter([{ path: '*', element: <RecordOf /> }], { initialEntries: [path] });
  render(<RouterProvider router={router} />);
  return router;
}

describe('useRouteRecord', () => {
  it("keeps the screen's own record while another screen's address shows", async () => {
    const own = appNavigator.keepRouteRecord({ id: '94' });
    const router = routerAt(`/buy-sell/my-posts?rec=${own}`);
    expect(screen.getByText('record 94')).toBeTruthy();
    const other = appNavigator.keepRouteRecord({ id: '33' });
    // The path now differs from the first one, so the hook goes on with the key it held and
    // ignores the new `rec`.
    await act(() => router.navigate(`/news-detail?rec=${other}`));
    expect(screen.getByText('record 94')).toBeTruthy();
  });

  it('keeps its record while an address of another path without a record shows', async () => {
    const router = routerAt(`/prices-item?rec=${appNavigator.keepRouteRecord({ id: '7' })}`);
    await act(() => router.navigate('/home'));
    expect(screen.getByText('record 7')).toBeTruthy();
    await act(() => router.navigate(`/price-history?rec=${appNavigator.keepRouteRecord({ id: '101' })}`));
    expect(screen.getByText('record 7')).toBeTruthy();
  });

  it("never takes a record when it first draws at another route's address", () => {
    // The provider decides here: `/price-history` does not match `/buy-sell/details`, so no key is
    // read and none was held before. Without it, the first path would count as the screen's own
    // and record 101 would show.
    const router = createMemoryRouter(
      [
        {
          path: '*',
          element: (
            <RoutePathContext.Provider value="/buy-sell/details">
              <RecordOf />
            </RoutePathContext.Provider>
          ),
        },
      ],
      { initialEntries: [`/price-history?rec=${appNavigator.keepRouteRecord({ id: '101' })}`] },
    );
    render(<RouterProvider router={router} />);
    expect(screen.getByText('record none')).toBeTruthy();
  });

  it('takes a new record for its own path', async () => {
    const router = routerAt(`/news-detail?rec=${appNavigator.keepRouteRecord({ id: '1' })}`);
    // Same path, new key: the memo in the hook depends on the key, so the record is looked up
    // again without a remount.
    await act(() => router.navigate(`/news-detail?rec=${appNavigator.keepRouteRecord({ id: '2' })}`));
    expect(screen.getByText('record 2')).toBeTruthy();
  });

  it('draws the screen afresh for a new record of its own route only', async () => {
    function Counter() {
      const [taps, setTaps] = useState(0);
      return <button onClick={() => setTaps(taps + 1)}>taps {taps}</button>;
    }
    // The `rec` values `a`, `b` and `c` are never looked up; `RecordScoped` uses them just as
    // React keys.
    const router = createMemoryRouter(
      [
        {
          path: '*',
          element: (
            <RecordScoped path="/prices-item">
              <Counter />
            </RecordScoped>
          ),
        },
      ],
      { initialEntries: ['/prices-item?rec=a'] },
    );
    render(<RouterProvider router={router} />);
    act(() => screen.getByRole('button').click());
    expect(screen.getByText('taps 1')).toBeTruthy();
    await act(() => router.navigate('/price-history?rec=b'));
    expect(screen.getByText('taps 1')).toBeTruthy();
    // The key goes from `a` straight to `c`, since `b` came with another route's address. The
    // changed Fragment key remounts `Counter`, which puts its taps back to 0.
    await act(() => router.navigate('/prices-item?rec=c'));
    expect(screen.getByText('taps 0')).toBeTruthy();
  });
});

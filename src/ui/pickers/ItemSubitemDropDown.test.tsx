/*
 * Exercises the item and sub-item pickers with their real data source and request layer; only the
 * network check, the common parameters and `fetch` are replaced. Each test sets up the service
 * before rendering, because the items load as soon as the component is created, then waits with
 * `settle` and reads the boxes by their accessible names. Choices go through the real dialogs,
 * shown by the overlay host rendered beside the component. Those overlays live in a shared store,
 * so it is emptied after each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Endpoints } from '../../core/api/endpoints';
import { requestParams } from '../../core/api/requestParams';
import { OverlayHost } from '../overlays/OverlayHost';
import { overlayStore } from '../overlays/overlayStore';
import { ItemSubitemDropDown, type ItemSubitemDropDownProps } from './ItemSubitemDropDown';

// The phone is online; what the request layer then sends is what these tests read.
vi.mock('../../platform/network', () => ({ isConnected: async () => true }));

/**
 * The first test expects a list request to carry exactly these fields, so a field added to that
 * request shows up there as a difference.
 */
const COMMON = { app_version: '1.0.0', device_unique_id: 'device-1' };

/** The catalogue as the service sends it, with the three forms of "no sub-items". */
const CATALOGUE = [
  {
    id: '1',
    name: 'Copper',
    image_url: null,
    footer_notes: null,
    children: [
      { id: '11', name: 'Armature' },
      { id: '12', name: 'Berry' },
    ],
  },
  { id: '2', name: 'Brass', image_url: '/media/brass.png', children: [{ id: '21', name: 'Honey' }] },
  { id: '3', name: 'Iron' },
  { id: '4', name: 'Paper', children: null },
  { id: '5', name: 'Plastic', children: '' },
];
/**
 * Shares no item with the catalogue, so the names offered reveal which address was asked.
 */
const UPLOAD_ITEMS = [{ id: '9', name: 'Aluminium', children: [{ id: '91', name: 'Extrusion' }] }];

/**
 * The service behind the request layer: each list address answers with its list (an error as
 * HTTP 500), unless a test says otherwise. Gives the form fields and address of each call.
 */
function serve(answers: Record<string, unknown> = {}) {
  // The spread comes last, so a test's own answer replaces the default for the same address.
  const lists: Record<string, unknown> = {
    [Endpoints.api_itemList]: CATALOGUE,
    [Endpoints.api_itemListUploadPrice]: UPLOAD_ITEMS,
    ...answers,
  };
  // Returned while still empty and filled as requests go out, so a test must read it after
  // `settle`.
  const sent: [Record<string, string>, string][] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Recorded before the answer is chosen, so refused requests are listed too. The body is read
      // as URL-encoded form fields.
      sent.push([Object.fromEntries(new URLSearchParams(String(init.body))), url]);
      const answer = lists[url];
      // An `Error` becomes an HTTP 500 answer rather than a rejected `fetch`, so the refusal is
      // handled by the request layer's status check.
      if (answer instanceof Error) return new Response(answer.message, { status: 500 });
      return new Response(JSON.stringify({ status: 'success', message: '', data: answer }), {
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
      });
    }),
  );
  return sent;
}

function renderPicker(props: Omit<ItemSubitemDropDownProps, 'onChanged'> = {}) {
  const onChanged = vi.fn();
  render(
    <>
      <ItemSubitemDropDown onChanged={onChanged} {...props} />
      <OverlayHost />
    </>,
  );
  return {
    onChanged,
    // The boxes are functions so that each use queries the current page. This one throws when the
    // box is missing, while `subItemBox` gives null, which lets a test assert that the sub-item
    // picker is hidden.
    itemBox: () => screen.getByRole('combobox', { name: 'Select Item' }),
    subItemBox: () => screen.queryByRole('combobox', { name: 'Select Sub Item' }),
  };
}

/** Lets every answer on its way arrive. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Opens the box's dialog, reads its item names in display order and leaves through "Cancel", so
 * the choice stays as it was and no dialog remains open to confuse the next `getByRole('dialog')`.
 */
async function offered(box: HTMLElement): Promise<string[]> {
  await userEvent.setup().click(box);
  const dialog = screen.getByRole('dialog');
  const names = within(dialog)
    .getAllByRole('button')
    .map((button) => button.textContent ?? '')
    .filter((name) => name !== 'Cancel');
  await userEvent.setup().click(within(dialog).getByRole('button', { name: 'Cancel' }));
  return names;
}

async function choose(box: HTMLElement, name: string) {
  const user = userEvent.setup();
  await user.click(box);
  await user.click(within(screen.getByRole('dialog')).getByRole('button', { name }));
}

beforeEach(() => {
  // Set again before each test because `afterEach` restores the spy; one failure case replaces
  // this answer with an error.
  vi.spyOn(requestParams, 'common').mockResolvedValue({ ok: true, value: COMMON });
});

afterEach(() => {
  // Closing overlays updates mounted React components, hence `act`.
  act(() => overlayStore.closeAll());
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('ItemSubitemDropDown', () => {
  it.each([
    ['the catalogue', false, Endpoints.api_itemList, ['Copper', 'Brass', 'Iron', 'Paper', 'Plastic']],
    ['the items open to price uploads', true, Endpoints.api_itemListUploadPrice, ['Aluminium']],
  ])('offers %s in the order sent', async (_what, isForPriceUpload, address, names) => {
    const service = serve();
    const { itemBox, subItemBox } = renderPicker({ isForPriceUpload });
    await settle();
    // An enabled box proves that the list arrived, since a picker without items is disabled.
    expect(itemBox()).toHaveProperty('disabled', false);

    expect(await offered(itemBox())).toEqual(names);
    // Exactly one request: opening the dialog does not load the list again.
    expect(service).toEqual([[COMMON, address]]);
    expect(subItemBox()).toBeNull();
  });

  it.each([
    [true, 'Berry'],
    [false, null],
  ])(
    'starting with an item and sub-item chosen, shows both once loaded; sub-item picker shown: %s',
    async (isSubItemVisible, shown) => {
      serve();
      const { onChanged, itemBox, subItemBox } = renderPicker({
        itemId: '1',
        subItemId: '12',
        isSubItemVisible,
      });
      await settle();
      expect(itemBox().textContent).toBe('Copper');

      // A missing box and a null text both become null, so one comparison covers the shown and the
      // hidden case.
      expect(subItemBox()?.textContent ?? null).toBe(shown);
      if (shown) expect(await offered(subItemBox()!)).toEqual(['Armature', 'Berry']);
      // Loading the list and showing the starting choice is not a choice, so nothing is reported.
      expect(onChanged).not.toHaveBeenCalled();
    },
  );

  it('starting with an item the list does not hold, offers the items and no sub-items', async () => {
    serve();
    const { itemBox, subItemBox } = renderPicker({ itemId: '77', isSubItemVisible: true });
    await settle();
    expect(itemBox()).toHaveProperty('disabled', false);

    expect(itemBox().textContent).toBe('Select Item');
    // The given visibility still holds, but item '77' is not found, so the sub-item list is empty
    // and its box disabled.
    expect(subItemBox()).toHaveProperty('disabled', true);
  });

  it('choosing another item clears the sub-item and offers that item’s sub-items', async () => {
    serve();
    const { onChanged, itemBox, subItemBox } = renderPicker({
      itemId: '1',
      subItemId: '11',
      isSubItemVisible: true,
    });
    await settle();
    expect(subItemBox()?.textContent).toBe('Armature');

    await choose(itemBox(), 'Brass');
    // Brass has one child, so the sub-item picker is reported as shown: ('2', none, true).
    expect(onChanged.mock.calls).toEqual([['2', undefined, true]]);
    expect(subItemBox()?.textContent).toBe('Select Sub Item');
    expect(await offered(subItemBox()!)).toEqual(['Honey']);

    await choose(itemBox(), 'Copper');
    // Returning to Copper does not bring back the earlier 'Armature'; an item choice clears the
    // sub-item each time.
    expect(subItemBox()?.textContent).toBe('Select Sub Item');

    await choose(subItemBox()!, 'Berry');
    expect(subItemBox()?.textContent).toBe('Berry');
    expect(onChanged.mock.calls).toEqual([
      ['2', undefined, true],
      ['1', undefined, true],
      ['1', '12', true],
    ]);
  });

  it.each([
    ['without "children"', 'Iron', '3'],
    ['with "children" null', 'Paper', '4'],
    ['with "children" ""', 'Plastic', '5'],
  ])('choosing an item %s hides the sub-item picker and reports it hidden', async (_what, name, id) => {
    serve();
    const { onChanged, itemBox, subItemBox } = renderPicker({
      itemId: '1',
      subItemId: '11',
      isSubItemVisible: true,
    });
    await settle();
    expect(subItemBox()?.textContent).toBe('Armature');

    await choose(itemBox(), name);

    // The absent, null and empty-string forms all end as zero sub-items, so the third value is
    // false even though the picker was showing before.
    expect(onChanged.mock.calls).toEqual([[id, undefined, false]]);
    expect(subItemBox()).toBeNull();
    expect(itemBox().textContent).toBe(name);
  });

  // The malformed case keeps id '1', the preselected item, and shows that one bad entry fails the
  // whole list.
  it.each([
    ['the service refuses', () => serve({ [Endpoints.api_itemList]: new Error('Server error') })],
    [
      'an item has "children" that is not a list',
      () => serve({ [Endpoints.api_itemList]: [{ ...CATALOGUE[0], children: 'none' }] }),
    ],
    [
      'the common parameters fail',
      () => {
        // The service would answer normally here, so the failure can come only from the common
        // parameters.
        serve();
        vi.mocked(requestParams.common).mockResolvedValue({ ok: false, error: 'No id' });
      },
    ],
  ])('when %s, both pickers stay empty and closed, without a message', async (_what, failure) => {
    failure();
    const { itemBox, subItemBox } = renderPicker({ itemId: '1', isSubItemVisible: true });
    await settle();

    expect(itemBox()).toHaveProperty('disabled', true);
    // The sub-item box is present because visibility was given as true, and disabled because no
    // sub-items were ever set.
    expect(subItemBox()).toHaveProperty('disabled', true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText(/error|unexpected/i)).toBeNull();
  });
});

/*
 * Renders the top bar and checks which leading element its props choose: back arrow, none or menu
 * button. The leading element's code is loaded before the tests, which look for it right after
 * rendering without waiting.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appBarLeading } from './appBarLeading';
import { CustomAppBar } from './CustomAppBar';

describe('CustomAppBar', () => {
  // The app fetches the leading element's code before a bar shows it.
  beforeAll(() => appBarLeading.load());

  it('shows the title and subtitle, with a back arrow by default', () => {
    const { container } = render(<CustomAppBar title="Price History" subtitle="Copper · Delhi" />);
    expect(screen.getByRole('heading', { name: 'Price History' })).toBeTruthy();
    expect(screen.getByText('Copper · Delhi')).toBeTruthy();
    // With neither tourKey nor onMenu the bar is not in menu mode, and allowBack defaults to true,
    // so the back arrow is chosen.
    expect(container.querySelector('ion-back-button')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
  });

  it('shows no back arrow when back is not allowed', () => {
    const { container } = render(<CustomAppBar title="Login" allowBack={false} />);
    expect(container.querySelector('ion-back-button')).toBeNull();
  });

  it('in menu mode shows a menu button, marked for the tour, instead of the back arrow', async () => {
    const onMenu = vi.fn();
    const { container } = render(<CustomAppBar title="Kelvara" tourKey="drawer" onMenu={onMenu} />);
    const button = screen.getByRole('button', { name: 'Open menu' });
    // The tour text is set because tourKey is given; with onMenu alone the button would carry
    // none.
    expect(button.dataset.tourText).toBe('Click to navigate to Your Profile, Setting etc');
    expect(container.querySelector('ion-back-button')).toBeNull();

    await userEvent.click(button);
    expect(onMenu).toHaveBeenCalledTimes(1);
  });
});

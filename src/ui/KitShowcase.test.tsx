/*
 * Renders the whole showcase with a session hook that throws, to check that both themes still draw
 * and that an action sheet opens and closes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { KitShowcase } from './KitShowcase';

jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
jest.mock('@/api/api', () => ({ api: { getToken: () => null } }));
jest.mock('@/api/sessionProvider', () => ({
  useAuth: () => {
    throw new Error('no session here');
  },
}));

describe('KitShowcase', () => {
  it('draws the kit in both themes, even without a session, and opens its layers', () => {
    // The header's missing session is reported by React before the page drops the header.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<KitShowcase />);
    expect(screen.getByText('Светлая тема')).toBeTruthy();
    expect(screen.getByText('Тёмная тема')).toBeTruthy();
    // Each theme draws its own button of this name; index 0 is the light page's, since light comes
    // first.
    fireEvent.press(screen.getAllByRole('button', { name: 'Действия' })[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    expect(screen.queryByRole('button', { name: 'Перенести' })).toBeNull();
  });
});

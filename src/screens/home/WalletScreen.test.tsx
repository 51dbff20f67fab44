import { screen } from '@testing-library/react-native';

import type { WalletTxn } from '@/domain/records';
import { renderWithProviders, settle } from '@/screens/home/accountTesting';
import { WalletScreen } from '@/screens/home/WalletScreen';

const mockWallet = jest.fn();
const mockTxns = jest.fn();
jest.mock('@/api/api', () => ({
  api: { account: { me: () => mockWallet(), txns: () => mockTxns() } },
}));

const txn = (over: Partial<WalletTxn>): WalletTxn => ({
  id: String(Math.random()),
  purpose: 'TOPUP',
  note: null,
  amountRub: 0,
  createdAt: '2026-03-10T12:00:00',
  ...over,
});

async function show() {
  renderWithProviders(<WalletScreen onBack={() => undefined} />);
  await settle();
}

beforeEach(() => {
  mockWallet.mockResolvedValue({ availableRub: 2500, reservedRub: 0 });
  mockTxns.mockResolvedValue([]);
});

// The current year shows without its number, any other with it.
const YEAR = new Date().getFullYear();

describe('WalletScreen', () => {
  it('shows the balance, the reserve only above zero, and the empty note', async () => {
    await show();
    expect(await screen.findByText('2 500 ₽')).toBeTruthy();
    expect(screen.queryByText(/в резерве/)).toBeNull();
    expect(screen.getByText('Операций пока нет.')).toBeTruthy();
  });

  it.each([
    [-350, '−350 ₽', '#FEFEFE'],
    [2500, '2 500 ₽', '#D1FD8A'],
  ])('draws a balance of %p as %p in %p', async (availableRub, text, color) => {
    mockWallet.mockResolvedValue({ availableRub, reservedRub: 0 });
    await show();
    expect(await screen.findByText(text)).toHaveStyle({ color });
  });

  it('groups by month, names other years, and signs the amounts', async () => {
    mockWallet.mockResolvedValue({ availableRub: 1000, reservedRub: 750 });
    mockTxns.mockResolvedValue([
      txn({ purpose: 'TOPUP', amountRub: 1500, createdAt: `${YEAR}-03-10T18:45:00` }),
      txn({
        purpose: 'VIDEO_RECORDING',
        amountRub: -500,
        note: 'Корт 2',
        createdAt: `${YEAR}-03-02T20:15:00`,
      }),
      txn({ purpose: 'ADJUST', amountRub: 200, createdAt: `${YEAR - 1}-12-20T09:00:00` }),
      txn({ purpose: 'SEASON_FEE', amountRub: -2500, createdAt: 'not a time' }),
    ]);
    await show();
    expect(await screen.findByText('в резерве 750 ₽')).toBeTruthy();
    await screen.findByText('МАРТ');
    expect(screen.getByText('МАРТ')).toBeTruthy();
    expect(screen.getByText(`ДЕКАБРЬ ${YEAR - 1}`)).toBeTruthy();
    expect(screen.getByLabelText('Пополнение, +1 500 ₽, 10.03, 18:45')).toBeTruthy();
    expect(screen.getByLabelText('Запись видео, −500 ₽, 02.03, 20:15 · Корт 2')).toBeTruthy();
    expect(screen.getByLabelText('Корректировка, +200 ₽, 20.12, 09:00')).toBeTruthy();
    expect(screen.queryByText('Взнос за сезон')).toBeNull();
  });

  it('a failed list shows its error while the balance stays', async () => {
    mockTxns.mockRejectedValue(new Error('Сбой 503'));
    await show();
    expect(await screen.findByText('Сбой 503')).toBeTruthy();
    expect(screen.getByText('2 500 ₽')).toBeTruthy();
  });
});

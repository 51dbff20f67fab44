import { isDebt } from '@/domain/format';

import { useSettingsTokens } from './settingsKit';
import { useTheme } from './theme';
import { useFigma } from './tokens';

/**
 * The colour of a balance, so that a debt never reads as money held: on navy, money held is lime and
 * a debt the plain on-navy colour (the danger red is too dark there); elsewhere money held is the
 * text colour and a debt the danger colour.
 */
export function useBalanceColor(amountRub: number, on: 'navy' | 'surface'): string {
  const { colors } = useTheme();
  const figma = useFigma();
  const tokens = useSettingsTokens();
  const debt = isDebt(amountRub);
  if (on === 'navy') return debt ? figma.textOnDark : colors.lime;
  return debt ? tokens.dangerText : figma.text;
}

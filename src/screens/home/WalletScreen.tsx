import { useMemo, type ReactElement } from 'react';
import { View } from 'react-native';

import {
  groupByMonth,
  joinParts,
  rub,
  signedRub,
  txnIcon,
  txnWhen,
  type TxnIcon,
} from '@/domain/format';
import { WALLET_TXN_PURPOSE_LABELS } from '@/domain/labels';
import type { WalletTxn } from '@/domain/records';
import { ScreenFrame } from '@/ui/screenFrame';
import { useAccountBalance, useAccountTxns } from '@/screens/home/accountQueries';
import { Icon } from '@/ui/icons';
import { Info, SlidersHorizontal, Trophy } from '@/ui/lineIcons';
import { GroupCard, GroupLabel, SoftCard, useSettingsTokens } from '@/ui/settingsKit';
import { useBalanceColor } from '@/ui/balanceColor';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { NAVY, RADIUS, useFigma } from '@/ui/tokens';
import { createStyleSheet } from '@/ui/styleSheet';
import { LoadFailure } from '@/screens/shared/LoadFailure';

export function TxnBadge({ kind }: { kind: TxnIcon }) {
  const { colors } = useTheme();
  const figma = useFigma();
  const glyph: Record<TxnIcon, ReactElement> = {
    income: <Icon name="plus" size={16} color={NAVY} />,
    season: <Trophy size={18} color={figma.text} />,
    video: <Icon name="video" size={18} color={figma.text} />,
    adjust: <SlidersHorizontal size={18} color={figma.text} />,
  };
  return (
    <View
      style={[styles.badge, { backgroundColor: kind === 'income' ? colors.lime : figma.tagInfo }]}
    >
      {glyph[kind]}
    </View>
  );
}

export function TxnRow({ txn }: { txn: WalletTxn }) {
  const { colors } = useTheme();
  const figma = useFigma();
  const tokens = useSettingsTokens();
  const title = WALLET_TXN_PURPOSE_LABELS[txn.purpose] ?? txn.purpose;
  const amount = signedRub(txn.amountRub);
  const detail = joinParts([txnWhen(txn.createdAt), txn.note]);
  return (
    <View
      accessible
      role="group"
      accessibilityLabel={joinCommas([title, amount, detail])}
      style={styles.row}
    >
      <TxnBadge kind={txnIcon(txn.purpose, txn.amountRub)} />
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[styles.title, { color: figma.text }]}>
          {title}
        </Text>
        {detail ? (
          <Text numberOfLines={1} style={[styles.detail, { color: tokens.soft }]}>
            {detail}
          </Text>
        ) : null}
      </View>
      <Text style={[styles.amount, { color: txn.amountRub > 0 ? colors.navy : figma.text }]}>
        {amount}
      </Text>
    </View>
  );
}

function joinCommas(parts: readonly string[]): string {
  return parts.filter((part) => part !== '').join(', ');
}

export function WalletScreen({ onBack }: { onBack: () => void }) {
  const figma = useFigma();
  const tokens = useSettingsTokens();
  const balance = useAccountBalance();
  const balanceColor = useBalanceColor(balance.data?.availableRub ?? 0, 'navy');
  const txns = useAccountTxns();
  // The current year is read when the answer changes, as the month labels are made.
  const months = useMemo(() => (txns.data ? groupByMonth(txns.data, new Date()) : []), [txns.data]);

  return (
    <ScreenFrame title="Мой счёт" onBack={onBack}>
      <LoadFailure queries={[balance]} loading />
      {balance.data ? (
        <View style={styles.card}>
          <Text style={[styles.cardLabel, { color: figma.softOnDark }]}>Доступно</Text>
          <Text style={[styles.balance, { color: balanceColor }]}>
            {rub(balance.data.availableRub)}
          </Text>
          {balance.data.reservedRub > 0 ? (
            <View style={[styles.reserve, { backgroundColor: figma.pillOnDark }]}>
              <Text style={[styles.reserveText, { color: '#FFFFFF' }]}>
                в резерве {rub(balance.data.reservedRub)}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}

      <SoftCard style={styles.info}>
        <Info size={20} color={figma.text} />
        <Text style={[styles.infoText, { color: figma.text }]}>
          Пополнить — переводом Совету лиги. Деньги на счёте ваши: лига списывает их только за взнос
          и видео.
        </Text>
      </SoftCard>

      <LoadFailure queries={[txns]} loading />
      {txns.data && txns.data.length === 0 ? (
        <Text style={[styles.detail, { color: tokens.soft }]}>Операций пока нет.</Text>
      ) : null}
      {months.map((month) => (
        <View key={month.key} style={styles.month}>
          <GroupLabel>{month.label}</GroupLabel>
          <GroupCard>
            {month.items.map((txn) => (
              <TxnRow key={txn.id} txn={txn} />
            ))}
          </GroupCard>
        </View>
      ))}
    </ScreenFrame>
  );
}

const styles = createStyleSheet({
  grow: { flex: 1 },
  card: { backgroundColor: NAVY, borderRadius: RADIUS.card, padding: 20, gap: 6 },
  cardLabel: { fontSize: 14, lineHeight: 20 },
  balance: { fontSize: 36, lineHeight: 44, fontWeight: '700', fontVariant: ['tabular-nums'] },
  reserve: {
    alignSelf: 'flex-start',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  reserveText: { fontSize: 13, lineHeight: 18, fontWeight: '500' },
  info: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  infoText: { flex: 1, fontSize: 14, lineHeight: 20 },
  month: { gap: 8 },
  row: { minHeight: 62, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 16, lineHeight: 20, fontWeight: '500' },
  detail: { fontSize: 13, lineHeight: 18 },
  amount: { fontSize: 16, fontWeight: '600', fontVariant: ['tabular-nums'] },
});

/*
 * Compares the label tables with the enumerations they describe. One list pairs each table with
 * its enumeration, and a single parameterized test checks keys, key order and the case of the
 * first letter for all the pairs. The remaining tests pin a few exact texts and the difference
 * between long and short contest names.
 */
import * as enums from '@/domain/enums';
import * as labels from '@/domain/labels';

/**
 * A new label table is checked only once it has a row here. The name in front titles the test and
 * is also looked up in the lower-case list.
 */
const tables: [string, Record<string, string>, Record<string, string>][] = [
  ['SEASON_LABELS', labels.SEASON_LABELS, enums.SeasonType],
  ['CONTEST_LABELS', labels.CONTEST_LABELS, enums.Contest],
  ['CONTEST_SHORT_LABELS', labels.CONTEST_SHORT_LABELS, enums.Contest],
  ['DISCIPLINE_LABELS', labels.DISCIPLINE_LABELS, enums.Discipline],
  ['DISCIPLINE_SHORT_LABELS', labels.DISCIPLINE_SHORT_LABELS, enums.Discipline],
  ['GENDER_LABELS', labels.GENDER_LABELS, enums.Gender],
  ['SURFACE_LABELS', labels.SURFACE_LABELS, enums.Surface],
  ['VENUE_KIND_LABELS', labels.VENUE_KIND_LABELS, enums.VenueKind],
  ['BRACKET_KIND_LABELS', labels.BRACKET_KIND_LABELS, enums.BracketKind],
  ['RECORDING_STATUS_LABELS', labels.RECORDING_STATUS_LABELS, enums.RecordingStatus],
  ['WALLET_TXN_PURPOSE_LABELS', labels.WALLET_TXN_PURPOSE_LABELS, enums.WalletTxnPurpose],
  [
    'NOTIFICATION_CATEGORY_LABELS',
    labels.NOTIFICATION_CATEGORY_LABELS,
    enums.NOTIFICATION_CATEGORIES,
  ],
  ['REGISTRATION_STATUS_LABELS', labels.REGISTRATION_STATUS_LABELS, enums.RegistrationStatus],
  ['CHALLENGE_STATUS_LABELS', labels.CHALLENGE_STATUS_LABELS, enums.ChallengeStatus],
  ['VERDICT_STATUS_LABELS', labels.VERDICT_STATUS_LABELS, enums.VerdictStatus],
  ['WALLET_TXN_TYPE_LABELS', labels.WALLET_TXN_TYPE_LABELS, enums.WalletTxnType],
  ['CASH_TXN_KIND_LABELS', labels.CASH_TXN_KIND_LABELS, enums.CashTxnKind],
  ['FINANCE_CATEGORY_KIND_LABELS', labels.FINANCE_CATEGORY_KIND_LABELS, enums.FinanceCategoryKind],
  ['SEASON_FEE_SOURCE_LABELS', labels.SEASON_FEE_SOURCE_LABELS, enums.SeasonFeeSource],
  ['SOCIAL_NETWORK_LABELS', labels.SOCIAL_NETWORK_LABELS, enums.SocialNetwork],
  [
    'GROUP_CHAT_MEMBER_STATUS_LABELS',
    labels.GROUP_CHAT_MEMBER_STATUS_LABELS,
    enums.GROUP_CHAT_MEMBER_STATUSES,
  ],
  ['NEWS_STATUS_LABELS', labels.NEWS_STATUS_LABELS, enums.NewsStatus],
];

/**
 * These texts start with a small letter; the tables not named here must start with a capital.
 */
const lowerCaseTables = ['GROUP_CHAT_MEMBER_STATUS_LABELS', 'NEWS_STATUS_LABELS'];

describe('label tables', () => {
  it.each(tables)('%s labels every member, in member order', (name, table, enumeration) => {
    // Object.keys returns such names in the order they were written, so this catches a missing
    // label, an extra one and a changed order alike.
    expect(Object.keys(table)).toEqual(Object.keys(enumeration));
    for (const text of Object.values(table)) {
      expect(text.length).toBeGreaterThan(0);
      const first = text[0];
      // The second comparison rules out characters without case: a digit equals both its forms and
      // would otherwise pass as a small letter.
      const isLower = first === first.toLowerCase() && first !== first.toUpperCase();
      expect(isLower).toBe(lowerCaseTables.includes(name));
    }
  });

  it('holds the exact texts that screens compare against', () => {
    expect(labels.SEASON_LABELS.AUTUMN).toBe('Осень');
    expect(labels.CONTEST_SHORT_LABELS.MENS_DOUBLES).toBe('Муж. пары');
    expect(labels.DISCIPLINE_SHORT_LABELS.WOMENS_DOUBLES).toBe('Жен. пары');
    expect(labels.NOTIFICATION_CATEGORY_LABELS.WATCHED).toBe('Мои подписки');
  });

  it('long and short contest labels differ only for single-gender doubles', () => {
    // The filter keeps key order, so the expected list must name MENS_DOUBLES first.
    const differing = Object.keys(labels.CONTEST_LABELS).filter(
      (key) =>
        labels.CONTEST_LABELS[key as enums.Contest] !==
        labels.CONTEST_SHORT_LABELS[key as enums.Contest],
    );
    expect(differing).toEqual(['MENS_DOUBLES', 'WOMENS_DOUBLES']);
  });
});

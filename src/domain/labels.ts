/*
 * Holds the Russian screen texts for the domain enumerations, one read-only table per enumeration
 * or per length of text. Each table is typed as a record over its whole enumeration, so a new
 * member does not compile until it has a label. The tables are independent constants with no
 * logic, looked up directly by member. Key order follows the order of the enumeration, which the
 * label tests check.
 */
import type {
  BracketKind,
  CashTxnKind,
  ChallengeStatus,
  Contest,
  Discipline,
  FinanceCategoryKind,
  Gender,
  GroupChatMemberStatus,
  NewsStatus,
  NotificationCategory,
  RecordingStatus,
  RegistrationStatus,
  SeasonFeeSource,
  SeasonType,
  SocialNetwork,
  Surface,
  VenueKind,
  VerdictStatus,
  WalletTxnPurpose,
  WalletTxnType,
} from '@/domain/enums';

// Every member of an enumeration reaches the screen only through these tables.

export const SEASON_LABELS: Readonly<Record<SeasonType, string>> = {
  WINTER: 'Зима',
  SPRING: 'Весна',
  SUMMER: 'Лето',
  AUTUMN: 'Осень',
};

export const CONTEST_LABELS: Readonly<Record<Contest, string>> = {
  SINGLES: 'Одиночка',
  MENS_DOUBLES: 'Мужские пары',
  WOMENS_DOUBLES: 'Женские пары',
  MIXED: 'Микст',
};

/**
 * Only the two single-gender doubles are shortened; the other texts must stay equal to the long
 * table.
 */
export const CONTEST_SHORT_LABELS: Readonly<Record<Contest, string>> = {
  SINGLES: 'Одиночка',
  MENS_DOUBLES: 'Муж. пары',
  WOMENS_DOUBLES: 'Жен. пары',
  MIXED: 'Микст',
};

/**
 * The same words as the contest table, without singles, which is not a discipline. A renamed
 * contest has to be changed in both places.
 */
export const DISCIPLINE_LABELS: Readonly<Record<Discipline, string>> = {
  MENS_DOUBLES: 'Мужские пары',
  WOMENS_DOUBLES: 'Женские пары',
  MIXED: 'Микст',
};

export const DISCIPLINE_SHORT_LABELS: Readonly<Record<Discipline, string>> = {
  MENS_DOUBLES: 'Муж. пары',
  WOMENS_DOUBLES: 'Жен. пары',
  MIXED: 'Микст',
};

export const GENDER_LABELS: Readonly<Record<Gender, string>> = {
  MALE: 'Мужской',
  FEMALE: 'Женский',
};

export const SURFACE_LABELS: Readonly<Record<Surface, string>> = {
  HARD: 'Хард',
  CLAY: 'Грунт',
  GRASS: 'Трава',
};

export const VENUE_KIND_LABELS: Readonly<Record<VenueKind, string>> = {
  INDOOR: 'Зал',
  OUTDOOR: 'Улица',
};

export const BRACKET_KIND_LABELS: Readonly<Record<BracketKind, string>> = {
  MAIN: 'Основной турнир',
  CONSOLATION: 'Дополнительный турнир',
};

export const RECORDING_STATUS_LABELS: Readonly<Record<RecordingStatus, string>> = {
  REQUESTED: 'Ожидает',
  SCHEDULED: 'Запланирована',
  RECORDING: 'Идёт запись',
  PROCESSING: 'Обработка',
  READY: 'Готова',
  FAILED: 'Сбой',
  CANCELED: 'Отменена',
  EXPIRED: 'Удалена по сроку',
};

/**
 * TOPUP and ADJUST read the same here as in the transaction type table, so those two texts alone
 * do not tell a purpose from a type.
 */
export const WALLET_TXN_PURPOSE_LABELS: Readonly<Record<WalletTxnPurpose, string>> = {
  TOPUP: 'Пополнение',
  SEASON_FEE: 'Взнос за сезон',
  VIDEO_RECORDING: 'Запись видео',
  VIDEO_EXTEND: 'Продление хранения',
  ADJUST: 'Корректировка',
};

// The inbox chips show "Подписки" for WATCHED instead of this table's text.
export const NOTIFICATION_CATEGORY_LABELS: Readonly<Record<NotificationCategory, string>> = {
  MY_GAMES: 'Мои игры',
  WATCHED: 'Мои подписки',
  NEWS: 'Новости',
};

/**
 * The endings agree with the feminine "заявка", so WITHDRAWN is "Отозвана" here.
 */
export const REGISTRATION_STATUS_LABELS: Readonly<Record<RegistrationStatus, string>> = {
  PENDING: 'На рассмотрении',
  APPROVED: 'Утверждена',
  REJECTED: 'Отклонена',
  WITHDRAWN: 'Отозвана',
};

/**
 * The endings agree with the masculine "вызов": WITHDRAWN is "Отозван", unlike the same key among
 * registrations. Sharing one text between the two tables would break the grammar of one of them.
 */
export const CHALLENGE_STATUS_LABELS: Readonly<Record<ChallengeStatus, string>> = {
  OPEN: 'Ждёт ответа',
  CLOSED_SCHEDULED: 'Игра назначена',
  CLOSED_ABSENCE: 'Отклонён отсутствием',
  EXPIRED: 'Срок вышел',
  COUNCIL: 'У Совета',
  WITHDRAWN: 'Отозван',
};

export const VERDICT_STATUS_LABELS: Readonly<Record<VerdictStatus, string>> = {
  PENDING: 'Ждёт Совета',
  APPLIED: 'Применён',
  REJECTED: 'Отклонён',
  VOID: 'Аннулирован',
};

export const WALLET_TXN_TYPE_LABELS: Readonly<Record<WalletTxnType, string>> = {
  TOPUP: 'Пополнение',
  DEBIT: 'Списание',
  REFUND: 'Возврат',
  ADJUST: 'Корректировка',
};

export const CASH_TXN_KIND_LABELS: Readonly<Record<CashTxnKind, string>> = {
  INCOME: 'Приход',
  EXPENSE: 'Расход',
  TRANSFER: 'Перевод',
  OPENING: 'Начальный остаток',
};

/**
 * INCOME and EXPENSE are also keys of the cash transaction table, but there they name a single
 * movement, "Приход" or "Расход". Here they name whole kinds of categories, hence the plural.
 */
export const FINANCE_CATEGORY_KIND_LABELS: Readonly<Record<FinanceCategoryKind, string>> = {
  INCOME: 'Доходы',
  EXPENSE: 'Расходы',
};

export const SEASON_FEE_SOURCE_LABELS: Readonly<Record<SeasonFeeSource, string>> = {
  CASH: 'Принял деньги',
  ACCOUNT: 'Списать со счёта',
};

export const SOCIAL_NETWORK_LABELS: Readonly<Record<SocialNetwork, string>> = {
  TELEGRAM: 'Telegram',
  VK: 'ВКонтакте',
  OK: 'Одноклассники',
  YOUTUBE: 'YouTube',
  INSTAGRAM: 'Instagram',
  WHATSAPP: 'WhatsApp',
};

/**
 * Small first letters are deliberate here and in the news statuses; the label tests reject a
 * capital in these two tables and a small letter in the others.
 */
export const GROUP_CHAT_MEMBER_STATUS_LABELS: Readonly<Record<GroupChatMemberStatus, string>> = {
  PENDING: 'не приглашён',
  INVITED: 'приглашён',
  JOINED: 'вступил',
  LEFT: 'вышел',
};

export const NEWS_STATUS_LABELS: Readonly<Record<NewsStatus, string>> = {
  DRAFT: 'черновик',
  SCHEDULED: 'запланирована',
  PUBLISHED: 'опубликована',
};

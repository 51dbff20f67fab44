// The match score schemas of score entry. They are zod's, which the browser fetches only with the
// screens that check scores (see validation.web.ts).
import * as z from 'zod/mini';

import {
  CHAMPION_TIEBREAK_MAX,
  DOUBLES_OPTIONS,
  matchRuleMessage,
  SINGLES_OPTIONS,
  type ScoreOptions,
} from '@/domain/scores';
import type { SetScore } from '@/domain/records';

/**
 * Bounds the shape of one set only: games run from 0 to 40 so that a long champion tie-break fits,
 * and whether 15:3 may stand in that set is left to the match rule. Keys not listed here are
 * dropped from the result rather than refused.
 */
export const setScoreSchema = z.object({
  setNo: z.number().check(z.int(), z.minimum(1), z.maximum(3)),
  gamesA: z.number().check(z.int(), z.minimum(0), z.maximum(CHAMPION_TIEBREAK_MAX)),
  gamesB: z.number().check(z.int(), z.minimum(0), z.maximum(CHAMPION_TIEBREAK_MAX)),
  tiebreakA: z.optional(z.number().check(z.int(), z.minimum(0))),
  tiebreakB: z.optional(z.number().check(z.int(), z.minimum(0))),
});

const SINGLES_UNFINISHED = (n: number) => `Сет ${n}: невозможный или незавершённый счёт`;
const DOUBLES_UNFINISHED = (n: number) =>
  `Сет ${n}: невозможный или незавершённый счёт (третий сет можно доиграть тай-брейком до 10 очков с разницей в два)`;

/**
 * The rule check still runs when the length is wrong, so a lone 6:4 yields the length issue first
 * and the best-of-3 message after it.
 */
function createMatchScoreSchema(options: ScoreOptions, unfinished: (setNo: number) => string) {
  return z.array(setScoreSchema).check(
    z.minLength(2),
    z.maxLength(3),
    z.superRefine((sets, ctx) => {
      const message = matchRuleMessage(sets, options, unfinished);
      if (message !== null) ctx.addIssue({ code: 'custom', message });
    }),
  );
}

export const matchScoreSchema = createMatchScoreSchema(SINGLES_OPTIONS, SINGLES_UNFINISHED);
export const doublesMatchScoreSchema = createMatchScoreSchema(DOUBLES_OPTIONS, DOUBLES_UNFINISHED);

/**
 * One or two digits a side, so "006-4" does not match.
 */
const SCORE_PART_RE = /^(\d{1,2})[-:](\d{1,2})$/;

/**
 * Numbers the sets by position, so "6-4, 7:5" becomes sets 1 and 2. Null stands both for text that
 * cannot be read and for a score the rules refuse.
 */
export function parseScoreText(text: string, options?: ScoreOptions): SetScore[] | null {
  if (typeof text !== 'string') return null;
  const parts = text
    .trim()
    .split(/[\s,]+/)
    .filter((part) => part !== '');
  if (parts.length === 0) return null;
  const sets: SetScore[] = [];
  for (const [i, part] of parts.entries()) {
    const m = SCORE_PART_RE.exec(part);
    if (!m) return null;
    sets.push({ setNo: i + 1, gamesA: Number(m[1]), gamesB: Number(m[2]) });
  }
  // Without options the singles rules apply, and "6-4 3-6 10-8" gives null.
  const schema = options?.allowChampionTiebreak ? doublesMatchScoreSchema : matchScoreSchema;
  const parsed = schema.safeParse(sets);
  return parsed.success ? parsed.data : null;
}

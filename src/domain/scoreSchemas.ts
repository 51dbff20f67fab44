// The match score schemas of score entry. They are zod's, which the browser fetches only with the
// screens that check scores (see validation.web.ts).
import { z } from 'zod';

import {
  CHAMPION_TIEBREAK_MAX,
  DOUBLES_OPTIONS,
  matchRuleMessage,
  SINGLES_OPTIONS,
  type ScoreOptions,
} from '@/domain/scores';
import type { SetScore } from '@/domain/records';

export const setScoreSchema = z.object({
  setNo: z.number().int().min(1).max(3),
  gamesA: z.number().int().min(0).max(CHAMPION_TIEBREAK_MAX),
  gamesB: z.number().int().min(0).max(CHAMPION_TIEBREAK_MAX),
  tiebreakA: z.number().int().min(0).optional(),
  tiebreakB: z.number().int().min(0).optional(),
});

const SINGLES_UNFINISHED = (n: number) => `Сет ${n}: невозможный или незавершённый счёт`;
const DOUBLES_UNFINISHED = (n: number) =>
  `Сет ${n}: невозможный или незавершённый счёт (третий сет можно доиграть тай-брейком до 10 очков с разницей в два)`;

function createMatchScoreSchema(options: ScoreOptions, unfinished: (setNo: number) => string) {
  return z
    .array(setScoreSchema)
    .min(2)
    .max(3)
    .superRefine((sets, ctx) => {
      const message = matchRuleMessage(sets, options, unfinished);
      if (message !== null) ctx.addIssue({ code: 'custom', message });
    });
}

export const matchScoreSchema = createMatchScoreSchema(SINGLES_OPTIONS, SINGLES_UNFINISHED);
export const doublesMatchScoreSchema = createMatchScoreSchema(DOUBLES_OPTIONS, DOUBLES_UNFINISHED);

const SCORE_PART_RE = /^(\d{1,2})[-:](\d{1,2})$/;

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
  const schema = options?.allowChampionTiebreak ? doublesMatchScoreSchema : matchScoreSchema;
  const parsed = schema.safeParse(sets);
  return parsed.success ? parsed.data : null;
}

// What the screens validate with; zod sits behind these alone.
export { doublesMatchScoreSchema, matchScoreSchema } from '@/domain/scoreSchemas';
export { parseRichDoc } from '@/domain/richDocSchema';

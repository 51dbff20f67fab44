// What the screens validate with; zod sits behind these alone.
import { config } from 'zod/mini';
import { en } from 'zod/locales';

export { doublesMatchScoreSchema, matchScoreSchema } from '@/domain/scoreSchemas';
export { parseRichDoc } from '@/domain/richDocSchema';

// The schemas are written in zod's functional build, which words the problems they leave unworded
// only as "Invalid input"; these are the English texts that its classic build set on loading.
config(en());

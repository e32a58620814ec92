// The themed pieces' own drawings, gathered from their themes.
import { ANIMALS } from './art_animals';
import { FOOD } from './art_food';
import { VEHICLES } from './art_vehicles';

export type { Art } from './outline';

export const ART = { ...ANIMALS, ...VEHICLES, ...FOOD };

export type ArtKind = keyof typeof ART;

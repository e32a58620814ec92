// The pictures, in the order saved progress refers to them by.
import type { Scene } from './paint';
import { farm, garden, jungle, sea, space } from './scenes_a';
import { dinosaurs, night, party, snow, town } from './scenes_b';

export { H, LIVE, W, type Scene } from './paint';

export const SCENES: readonly Scene[] = [farm, sea, space, garden, jungle, town, snow, party, dinosaurs, night];

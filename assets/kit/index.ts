// The shared helpers that every game bundles: storage, randomness, sound,
// pointers, the frame loop, the page chrome, cards over the game and the win
// celebration.
export * from './storage';
export * from './rng';
export * from './sound';
export * from './pointer';
export * from './loop';
export * from './chrome';
export * from './celebrate';
export * from './motion';
export * from './modal';

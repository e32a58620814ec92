/** Screens every layout must fit, for tests: small and large phones both ways, tablets, a desktop. */
export const SCREENS: ReadonlyArray<[number, number]> = [
  [320, 480],
  [320, 568],
  [568, 320],
  [390, 844],
  [844, 390],
  [1024, 768],
  [768, 1024],
  [1920, 1080],
];

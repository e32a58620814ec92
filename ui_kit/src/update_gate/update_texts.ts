// What the update prompt says, apart from the prompt so that the gate can fetch
// the prompt's code only when a newer version is found.
export const UPDATE_TEXTS = {
  title: 'Update available',
  before: (version: string) =>
    `Version ${version} is ready. Tap Update now to download it, then open the file to install.`,
  after: 'The download has started. Open it from your notifications or Downloads to install the update.',
  close: { before: 'Not now', after: 'Done' },
  download: { before: 'Update now', after: 'Download again' },
} as const;

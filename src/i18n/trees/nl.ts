/** The Dutch tree: the default, and the shape every other tree follows. */
export const nl = {
  common: {
    cancel: 'Annuleren',
    sorry: 'Sorry',
    errors: {
      'error-retry': 'Er is iets misgegaan, probeer het opnieuw.',
    },
  },
};

export type TranslationTree = typeof nl;

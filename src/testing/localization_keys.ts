import i18next from 'i18next';

// Views under test show their localisation keys instead of texts ("cimode").
await i18next.init({ lng: 'cimode' });

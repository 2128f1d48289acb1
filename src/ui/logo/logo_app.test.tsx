// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { createInstance } from 'i18next';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { afterEach, expect, it } from 'vitest';
import { LogoApp } from './logo_app';

afterEach(cleanup);

// There is no Italian logo, and "it" is outside the supported languages too, so the component must
// end at the English file with its width of 438.
it.each([
  ['es', '/assets/images/logo_es.png', '507'],
  ['it', '/assets/images/logo_en.png', '438'],
])(
  'LogoApp in the interface language %s shows %s, hidden from accessibility, in a box of its proportions',
  async (language, src, width) => {
    // A fresh instance for each case keeps the language of one from reaching the next.
    const i18n = createInstance();
    await i18n.use(initReactI18next).init({
      lng: language,
      fallbackLng: 'en',
      supportedLngs: ['en', 'es', 'fr', 'de', 'pt'],
      resources: {},
    });
    const { container } = render(
      <I18nextProvider i18n={i18n}>
        <LogoApp />
      </I18nextProvider>,
    );
    const logo = container.querySelector('img');
    expect(logo?.getAttribute('src')).toBe(src);
    // A missing attribute would read as null, so this passes only when an empty alt is really
    // written on the image.
    expect(logo?.getAttribute('alt')).toBe('');
    expect(logo?.getAttribute('aria-hidden')).toBe('true');
    // The file's own size, so that the box is kept before the file has come.
    expect([logo?.getAttribute('width'), logo?.getAttribute('height')]).toEqual([width, '360']);
  },
);

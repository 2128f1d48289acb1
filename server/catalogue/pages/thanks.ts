/*
 * Renders the page of acknowledgements as a title and one HTML string. The renderer picks the
 * texts of the language and sets them in a fixed order: introduction, list of people, partner
 * paragraph, and an invitation to write in. The partner's site is the same for each language,
 * while the mail address varies with it.
 */
import type { Localised } from '../languages.ts';
import { contactEmail, list, mailto, partnerSite, type StaticPageRenderer } from './static_page.ts';

interface ThanksText {
  title: string;
  intro: string;
  /**
   * The items complete the sentence that intro opens, so grammar and punctuation run across them.
   * Portuguese items begin with their own preposition, and each item but the last ends in a
   * semicolon. Reordering or adding items means moving the full stop as well.
   */
  people: readonly string[];
  partner: string;
  /**
   * Kept apart from the partner sentence so that the link stands outside the span and does not
   * take on its inline colours.
   */
  partnerLink: string;
  /**
   * Leads into the mail address, hence the colon at the end.
   */
  share: string;
}

const texts: Localised<ThanksText> = {
  EN: {
    title: 'Thanks',
    intro: 'Every audio is the work of many hands. Our heartfelt thanks go to:',
    people: [
      'the voices who record a reflection every morning;',
      'the translators who bring each audio into five languages;',
      'the listeners who pray for us and support us.',
    ],
    partner: 'We also thank our partner organisation, which lends us its studio.',
    partnerLink: 'Visit our partner',
    share: 'Has an audio touched you? Tell us your story:',
  },
  ES: {
    title: 'Agradecimientos',
    intro: 'Cada audio es obra de muchas manos. Damos las gracias de corazón a:',
    people: [
      'las voces que graban una reflexión cada mañana;',
      'los traductores que llevan cada audio a cinco idiomas;',
      'los oyentes que oran por nosotros y nos apoyan.',
    ],
    partner: 'Agradecemos también a nuestra organización asociada, que nos presta su estudio.',
    partnerLink: 'Visita a nuestro socio',
    share: '¿Un audio te ha tocado el corazón? Cuéntanos tu historia:',
  },
  PT: {
    title: 'Agradecimentos',
    intro: 'Cada áudio é obra de muitas mãos. Agradecemos de coração:',
    people: [
      'às vozes que gravam uma reflexão todas as manhãs;',
      'aos tradutores que levam cada áudio a cinco idiomas;',
      'aos ouvintes que oram por nós e nos apoiam.',
    ],
    partner: 'Agradecemos também à nossa organização parceira, que nos empresta o seu estúdio.',
    partnerLink: 'Visite o nosso parceiro',
    share: 'Um áudio tocou você? Conte-nos a sua história:',
  },
  FR: {
    title: 'Remerciements',
    intro: "Chaque audio est l'œuvre de nombreuses mains. Nous remercions de tout cœur :",
    people: [
      'les voix qui enregistrent une méditation chaque matin ;',
      'les traducteurs qui portent chaque audio dans cinq langues ;',
      'les auditeurs qui prient pour nous et nous soutiennent.',
    ],
    partner: 'Nous remercions aussi notre organisation partenaire, qui nous prête son studio.',
    partnerLink: 'Découvrir notre partenaire',
    share: 'Un audio vous a touché ? Racontez-nous votre histoire :',
  },
  DE: {
    title: 'Dank',
    intro: 'Hinter jedem Audio stehen viele Hände. Von Herzen danken wir:',
    people: [
      'den Stimmen, die jeden Morgen einen Gedanken aufnehmen;',
      'den Übersetzern, die jedes Audio in fünf Sprachen bringen;',
      'den Hörerinnen und Hörern, die für uns beten und uns unterstützen.',
    ],
    partner:
      'Wir danken auch unserer Partnerorganisation, die uns ihr Studio zur Verfügung stellt.',
    partnerLink: 'Zu unserem Partner',
    share: 'Hat dich ein Audio berührt? Erzähl uns deine Geschichte:',
  },
};

/**
 * The black on white of the partner sentence is part of the body, so a client with a dark theme
 * shows a light patch there unless it overrides inline styles. The media argument is left out
 * because the page has no image.
 */
export const thanksPage: StaticPageRenderer = (language) => {
  const t = texts[language];
  return {
    title: t.title,
    body: [
      `<h2>${t.title}</h2>`,
      `<p>${t.intro}</p>`,
      list('ul', t.people),
      // Pasted from a word processor with the colours it had there, as editors' texts often are.
      `<p><span style="color: #000000; background-color: #ffffff">${t.partner}</span> <a href="${partnerSite}">${t.partnerLink}</a></p>`,
      `<p>${t.share} ${mailto(contactEmail(language))}</p>`,
    ].join(''),
  };
};

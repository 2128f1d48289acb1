/*
 * Renders the page that presents the team, as a title and one HTML string. The wording of each
 * language sits in a constant record, while the layout, the image, the video and the map are
 * shared, so a change of structure is made once and a change of wording once per language. The
 * renderer looks up the texts, passes the image path through the caller's MediaUrl and leaves
 * list, video and mail markup to the shared helpers.
 */
import type { Localised } from '../languages.ts';
import {
  contactEmail,
  list,
  mailto,
  website,
  youtube,
  type StaticPageRenderer,
} from './static_page.ts';

/**
 * Every string except the title is placed in the HTML without escaping, so a literal ampersand or
 * angle bracket has to be written as an entity.
 */
interface AboutUsText {
  /**
   * Returned beside the body and not repeated in it. The visible heading has its own field, which
   * lets the French one end in a question mark while the title does not.
   */
  title: string;
  heading: string;
  intro: string;
  /**
   * Goes into a double-quoted attribute, so it may hold an apostrophe but not a plain double
   * quote.
   */
  imageAlt: string;
  caption: string;
  valuesHeading: string;
  /**
   * One list item each. The number may differ between languages, since the list is built from
   * whatever is here.
   */
  values: readonly string[];
  videoHeading: string;
  mapHeading: string;
  /**
   * The accessible name of the map's iframe, announced by screen readers. It sits in a
   * double-quoted attribute, as imageAlt does.
   */
  mapTitle: string;
  contactHeading: string;
  /**
   * Opens a sentence assembled as writeUs, mail address, visitUs, website link, full stop. A
   * translation has to read correctly in that order and leave the final stop to the renderer.
   */
  writeUs: string;
  visitUs: string;
}

// An embed from another host, as real pages carry (a map, a form, a player).
const studioMap =
  'https://www.openstreetmap.org/export/embed.html?bbox=-9.1500%2C38.7050%2C-9.1300%2C38.7150&amp;layer=mapnik';

/**
 * The captions state the number of languages in words, so adding a content language means editing
 * these sentences as well as adding an entry.
 */
const texts: Localised<AboutUsText> = {
  EN: {
    title: 'About us',
    heading: 'Who we are',
    intro:
      'Quelmarin is a small team of volunteers who record a short reflection on a Bible passage every day, so that you can begin your day with the Word in five minutes.',
    imageAlt: 'Morning light over the hills',
    caption: 'A new audio every morning, in five languages.',
    valuesHeading: 'What moves us',
    values: [
      'Scripture at the centre of every audio.',
      'Short, simple reflections for everyday life.',
      'Free for everyone, with no advertising.',
    ],
    videoHeading: 'Our story in three minutes',
    mapHeading: 'Where we record',
    mapTitle: 'Map of our studio',
    contactHeading: 'Get in touch',
    writeUs: 'Write to us at',
    visitUs: 'or visit our website:',
  },
  ES: {
    title: 'Quiénes somos',
    heading: 'Quiénes somos',
    intro:
      'Quelmarin es un pequeño equipo de voluntarios que graba cada día una breve reflexión sobre un pasaje de la Biblia, para que puedas empezar tu día con la Palabra en cinco minutos.',
    imageAlt: 'Luz de la mañana sobre las colinas',
    caption: 'Un audio nuevo cada mañana, en cinco idiomas.',
    valuesHeading: 'Lo que nos mueve',
    values: [
      'La Escritura en el centro de cada audio.',
      'Reflexiones breves y sencillas para la vida diaria.',
      'Gratis para todos y sin publicidad.',
    ],
    videoHeading: 'Nuestra historia en tres minutos',
    mapHeading: 'Dónde grabamos',
    mapTitle: 'Mapa de nuestro estudio',
    contactHeading: 'Contacto',
    writeUs: 'Escríbenos a',
    visitUs: 'o visita nuestra web:',
  },
  PT: {
    title: 'Quem somos',
    heading: 'Quem somos',
    intro:
      'O Quelmarin é uma pequena equipe de voluntários que grava todos os dias uma breve reflexão sobre uma passagem da Bíblia, para que você comece o seu dia com a Palavra em cinco minutos.',
    imageAlt: 'Luz da manhã sobre as colinas',
    caption: 'Um áudio novo a cada manhã, em cinco idiomas.',
    valuesHeading: 'O que nos move',
    values: [
      'A Escritura no centro de cada áudio.',
      'Reflexões breves e simples para o dia a dia.',
      'Gratuito para todos, sem publicidade.',
    ],
    videoHeading: 'A nossa história em três minutos',
    mapHeading: 'Onde gravamos',
    mapTitle: 'Mapa do nosso estúdio',
    contactHeading: 'Contato',
    writeUs: 'Escreva para',
    visitUs: 'ou visite o nosso site:',
  },
  FR: {
    title: 'Qui sommes-nous',
    heading: 'Qui sommes-nous ?',
    intro:
      'Quelmarin est une petite équipe de bénévoles qui enregistre chaque jour une courte méditation sur un passage de la Bible, pour que vous puissiez commencer la journée avec la Parole en cinq minutes.',
    imageAlt: 'Lumière du matin sur les collines',
    caption: 'Un nouvel audio chaque matin, en cinq langues.',
    valuesHeading: 'Ce qui nous anime',
    values: [
      "L'Écriture au cœur de chaque audio.",
      'Des méditations courtes et simples pour la vie de tous les jours.',
      'Gratuit pour tous, sans publicité.',
    ],
    videoHeading: 'Notre histoire en trois minutes',
    mapHeading: 'Où nous enregistrons',
    mapTitle: "Plan d'accès à notre studio",
    contactHeading: 'Nous contacter',
    writeUs: 'Écrivez-nous à',
    visitUs: 'ou visitez notre site :',
  },
  DE: {
    title: 'Über uns',
    heading: 'Wer wir sind',
    intro:
      'Quelmarin ist ein kleines Team von Ehrenamtlichen, das jeden Tag einen kurzen Gedanken zu einem Bibeltext aufnimmt, damit du deinen Tag in fünf Minuten mit dem Wort beginnen kannst.',
    imageAlt: 'Morgenlicht über den Hügeln',
    caption: 'Jeden Morgen ein neues Audio, in fünf Sprachen.',
    valuesHeading: 'Was uns bewegt',
    values: [
      'Die Heilige Schrift im Mittelpunkt jedes Audios.',
      'Kurze, einfache Gedanken für den Alltag.',
      'Kostenlos für alle und ohne Werbung.',
    ],
    videoHeading: 'Unsere Geschichte in drei Minuten',
    mapHeading: 'Wo wir aufnehmen',
    mapTitle: 'Karte unseres Studios',
    contactHeading: 'Kontakt',
    writeUs: 'Schreib uns an',
    visitUs: 'oder besuche unsere Website:',
  },
};

/**
 * The fragments are joined without a separator, so their order in the array is the order on the
 * page. The map address goes into its attribute as it stands because its ampersand is already an
 * entity; escaping it again would break the query. The mail address depends on the language:
 * Spanish has its own and the other four share one.
 */
export const aboutUsPage: StaticPageRenderer = (language, media) => {
  const t = texts[language];
  return {
    title: t.title,
    body: [
      `<h2>${t.heading}</h2>`,
      `<p>${t.intro}</p>`,
      `<figure><img src="${media('/media/images/page-about.jpg')}" alt="${t.imageAlt}" width="800" height="450"><figcaption>${t.caption}</figcaption></figure>`,
      `<h3>${t.valuesHeading}</h3>`,
      list('ul', t.values),
      `<h3>${t.videoHeading}</h3>`,
      youtube('Xq3Lm9PzT2k'),
      `<h3>${t.mapHeading}</h3>`,
      `<iframe src="${studioMap}" title="${t.mapTitle}" style="width: 100%; height: 320px"></iframe>`,
      `<h3>${t.contactHeading}</h3>`,
      `<p>${t.writeUs} ${mailto(contactEmail(language))} ${t.visitUs} <a href="${website}">daily-audio.example</a>.</p>`,
    ].join(''),
  };
};

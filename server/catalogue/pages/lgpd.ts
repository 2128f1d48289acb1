/*
 * Renders the terms of use and privacy page as a title and one HTML string. Each language supplies
 * an introduction, three headed lists and a contact line, and one shared layout puts them in
 * order: what stays on the device, what is sent, and what the user can ask for or do. The page has
 * no pictures or embeds, so the result depends on the language alone.
 */
import type { Localised } from '../languages.ts';
import { list, mailto, privacyEmail, type StaticPageRenderer } from './static_page.ts';

/**
 * The strings are inserted into the markup unescaped, so they have to be valid HTML text already.
 */
interface LgpdText {
  /**
   * Used twice, as the page title and as the first heading of the body, so it has to read well in
   * both places. The Portuguese title alone carries the abbreviation LGPD.
   */
  title: string;
  intro: string;
  onDeviceHeading: string;
  /**
   * These items are promises about how the app handles data. If the app starts or stops keeping
   * something on the device, the matching item has to change in all five languages together.
   */
  onDevice: readonly string[];
  sentHeading: string;
  /**
   * Describes what leaves the device, so a new request that carries user data needs a new item
   * here. The first item corresponds to the value that contentLanguageOf turns into a content
   * language.
   */
  sent: readonly string[];
  rightsHeading: string;
  /**
   * Shown as a numbered list, unlike the other two. Keep the items in the same order in each
   * language, so that point 2 means the same right everywhere.
   */
  rights: readonly string[];
  /**
   * Ends in a colon because the privacy address follows after a space; no punctuation is added
   * behind it.
   */
  contact: string;
}

/**
 * The type demands an entry and every field for each language, but it does not compare the lists.
 * An item left out of one translation still compiles, so check the lists against each other by
 * hand after an edit.
 */
const texts: Localised<LgpdText> = {
  EN: {
    title: 'Terms of use and privacy',
    intro:
      'The app is free to use for personal listening. The audios and texts belong to their authors and may be shared with a link to the app, but not sold.',
    onDeviceHeading: 'What stays on your device',
    onDevice: [
      'Your favourites and your notes.',
      'The audios you download.',
      'The content language you chose.',
    ],
    sentHeading: 'What the app sends',
    sent: [
      'The content language, so that the server answers in it.',
      'An anonymous count when an audio is played or marked as a favourite.',
      'A notification token, only if you allow notifications.',
    ],
    rightsHeading: 'Your rights',
    rights: [
      'Delete your notes, favourites and downloads at any time from the app.',
      'Turn notifications off in the settings of your phone.',
      'Ask us which data we hold about you, and have it deleted.',
    ],
    contact: 'Questions about your data:',
  },
  ES: {
    title: 'Condiciones de uso y privacidad',
    intro:
      'El uso de la app es gratuito para la escucha personal. Los audios y los textos pertenecen a sus autores y pueden compartirse con un enlace a la app, pero no venderse.',
    onDeviceHeading: 'Lo que se queda en tu dispositivo',
    onDevice: [
      'Tus favoritos y tus notas.',
      'Los audios que descargas.',
      'El idioma de contenido que elegiste.',
    ],
    sentHeading: 'Lo que envía la app',
    sent: [
      'El idioma de contenido, para que el servidor responda en él.',
      'Un recuento anónimo cuando se reproduce un audio o se marca como favorito.',
      'Un identificador de notificaciones, solo si las permites.',
    ],
    rightsHeading: 'Tus derechos',
    rights: [
      'Borrar tus notas, favoritos y descargas en cualquier momento desde la app.',
      'Desactivar las notificaciones en los ajustes de tu teléfono.',
      'Preguntarnos qué datos tenemos sobre ti y pedir que se borren.',
    ],
    contact: 'Preguntas sobre tus datos:',
  },
  PT: {
    title: 'Termos de uso e privacidade (LGPD)',
    intro:
      'O uso do aplicativo é gratuito para a escuta pessoal. Os áudios e os textos pertencem aos seus autores e podem ser compartilhados com um link para o aplicativo, mas não vendidos.',
    onDeviceHeading: 'O que fica no seu aparelho',
    onDevice: [
      'Os seus favoritos e as suas notas.',
      'Os áudios que você baixa.',
      'O idioma de conteúdo que você escolheu.',
    ],
    sentHeading: 'O que o aplicativo envia',
    sent: [
      'O idioma de conteúdo, para que o servidor responda nele.',
      'Uma contagem anônima quando um áudio é ouvido ou marcado como favorito.',
      'Um identificador de notificações, só se você as permitir.',
    ],
    rightsHeading: 'Os seus direitos',
    rights: [
      'Apagar as suas notas, favoritos e downloads a qualquer momento no aplicativo.',
      'Desativar as notificações nas configurações do telefone.',
      'Perguntar quais dados temos sobre você e pedir que sejam apagados.',
    ],
    contact: 'Dúvidas sobre os seus dados:',
  },
  FR: {
    title: "Conditions d'utilisation et confidentialité",
    intro:
      "L'application est gratuite pour une écoute personnelle. Les audios et les textes appartiennent à leurs auteurs ; ils peuvent être partagés avec un lien vers l'application, mais pas vendus.",
    onDeviceHeading: 'Ce qui reste sur votre appareil',
    onDevice: [
      'Vos favoris et vos notes.',
      'Les audios que vous téléchargez.',
      'La langue de contenu que vous avez choisie.',
    ],
    sentHeading: "Ce que l'application envoie",
    sent: [
      'La langue de contenu, pour que le serveur réponde dans cette langue.',
      "Un comptage anonyme lorsqu'un audio est écouté ou ajouté aux favoris.",
      'Un jeton de notifications, seulement si vous les autorisez.',
    ],
    rightsHeading: 'Vos droits',
    rights: [
      "Supprimer vos notes, favoris et téléchargements à tout moment depuis l'application.",
      'Désactiver les notifications dans les réglages de votre téléphone.',
      'Nous demander quelles données nous détenons sur vous, et les faire effacer.',
    ],
    contact: 'Questions sur vos données :',
  },
  DE: {
    title: 'Nutzungsbedingungen und Datenschutz',
    intro:
      'Die App ist zum persönlichen Hören kostenlos. Audios und Texte gehören ihren Autoren; sie dürfen mit einem Link auf die App geteilt, aber nicht verkauft werden.',
    onDeviceHeading: 'Was auf deinem Gerät bleibt',
    onDevice: [
      'Deine Favoriten und deine Notizen.',
      'Die Audios, die du herunterlädst.',
      'Die Inhaltssprache, die du gewählt hast.',
    ],
    sentHeading: 'Was die App sendet',
    sent: [
      'Die Inhaltssprache, damit der Server in ihr antwortet.',
      'Eine anonyme Zählung, wenn ein Audio gehört oder als Favorit markiert wird.',
      'Ein Benachrichtigungs-Token, nur wenn du Benachrichtigungen erlaubst.',
    ],
    rightsHeading: 'Deine Rechte',
    rights: [
      'Notizen, Favoriten und Downloads jederzeit in der App löschen.',
      'Benachrichtigungen in den Einstellungen deines Telefons ausschalten.',
      'Uns fragen, welche Daten wir über dich haben, und sie löschen lassen.',
    ],
    contact: 'Fragen zu deinen Daten:',
  },
};

/**
 * Declares no media parameter because there is no file to link. TypeScript accepts a function with
 * fewer parameters where a StaticPageRenderer is expected, so callers can still pass both
 * arguments as they do for the other pages.
 */
export const lgpdPage: StaticPageRenderer = (language) => {
  // No fallback is needed, since the record has a key for each ContentLanguage. Turning an unknown
  // locale into EN is the job of contentLanguageOf.
  const t = texts[language];
  // The privacy address is the same for each language, in contrast to contactEmail, which has a
  // separate one for Spanish.
  return {
    title: t.title,
    body: [
      `<h2>${t.title}</h2>`,
      `<p>${t.intro}</p>`,
      `<h3>${t.onDeviceHeading}</h3>`,
      list('ul', t.onDevice),
      `<h3>${t.sentHeading}</h3>`,
      list('ul', t.sent),
      `<h3>${t.rightsHeading}</h3>`,
      list('ol', t.rights),
      `<p>${t.contact} ${mailto(privacyEmail)}</p>`,
    ].join(''),
  };
};

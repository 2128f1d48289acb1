/*
 * Holds two announcements in five languages and shapes them into the featured messages of one
 * language. The texts are constants: a call picks the language's pair, gives each an id and
 * resolves the image path through the caller's MediaUrl. Each call builds new objects, so changing
 * a result leaves the shared texts as they were.
 */
import { languageNumber, type ContentLanguage, type Localised } from './languages.ts';
import type { MediaUrl } from './media_url.ts';
import type { FeaturedMessageJson } from './wire.ts';

/**
 * Spread straight into the outgoing message, so these field names are also the property names of
 * the result.
 */
interface MessageText {
  title: string;
  /**
   * HTML, unlike the title: each paragraph carries its own tags, and nothing is escaped or wrapped
   * later on.
   */
  body: string;
}

/**
 * Localised makes a missing language a compile error, which is why featuredMessages looks texts up
 * without a fallback.
 */
const welcome: Localised<MessageText> = {
  EN: {
    title: 'Welcome to the new app',
    body: '<p>Quelmarin has a new home on your phone. Listen to the daily audio, keep your favourites and write notes while you listen.</p><p>Thank you for walking with us!</p>',
  },
  ES: {
    title: 'Bienvenido a la nueva app',
    body: '<p>Quelmarin estrena casa en tu teléfono. Escucha el audio del día, guarda tus favoritos y escribe notas mientras escuchas.</p><p>¡Gracias por caminar con nosotros!</p>',
  },
  PT: {
    title: 'Bem-vindo ao novo aplicativo',
    body: '<p>O Quelmarin tem uma nova casa no seu telefone. Ouça o áudio do dia, guarde os seus favoritos e escreva notas enquanto ouve.</p><p>Obrigado por caminhar conosco!</p>',
  },
  FR: {
    title: 'Bienvenue dans la nouvelle application',
    body: "<p>Quelmarin s'installe sur votre téléphone. Écoutez l'audio du jour, gardez vos favoris et prenez des notes pendant l'écoute.</p><p>Merci de cheminer avec nous !</p>",
  },
  DE: {
    title: 'Willkommen in der neuen App',
    body: '<p>Quelmarin hat ein neues Zuhause auf deinem Telefon. Höre das Audio des Tages, behalte deine Favoriten und schreibe Notizen beim Zuhören.</p><p>Danke, dass du mit uns unterwegs bist!</p>',
  },
};

/**
 * The emphasised word names the menu entry in that language, so renaming the entry in the app
 * means changing it here too.
 */
const offline: Localised<MessageText> = {
  EN: {
    title: 'Take the audios with you',
    body: '<p>Tap the download button of an audio to keep it on your phone and listen without a connection.</p><p>You will find them all under <strong>Downloads</strong> in the menu.</p>',
  },
  ES: {
    title: 'Lleva los audios contigo',
    body: '<p>Pulsa el botón de descarga de un audio para guardarlo en tu teléfono y escucharlo sin conexión.</p><p>Los encontrarás todos en <strong>Descargas</strong>, en el menú.</p>',
  },
  PT: {
    title: 'Leve os áudios com você',
    body: '<p>Toque no botão de download de um áudio para guardá-lo no telefone e ouvi-lo sem conexão.</p><p>Você encontra todos em <strong>Downloads</strong>, no menu.</p>',
  },
  FR: {
    title: 'Emportez les audios avec vous',
    body: "<p>Touchez le bouton de téléchargement d'un audio pour le garder sur votre téléphone et l'écouter sans connexion.</p><p>Vous les retrouverez tous sous <strong>Téléchargements</strong>, dans le menu.</p>",
  },
  DE: {
    title: 'Nimm die Audios mit',
    body: '<p>Tippe auf den Download-Knopf eines Audios, um es auf deinem Telefon zu behalten und ohne Verbindung zu hören.</p><p>Du findest sie alle unter <strong>Downloads</strong> im Menü.</p>',
  },
};

/** The two featured messages of a language: the first with an image, the second without. */
export function featuredMessages(
  language: ContentLanguage,
  media: MediaUrl,
): FeaturedMessageJson[] {
  // The language digit leads the id, so messages of different languages do not collide: EN gives
  // 101 and 102, DE gives 501 and 502.
  const prefix = languageNumber(language);
  return [
    { id: `${prefix}01`, ...welcome[language], image: media('/media/images/message-1.webp') },
    { id: `${prefix}02`, ...offline[language], image: null },
  ];
}

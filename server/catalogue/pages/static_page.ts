/*
 * Defines the contract of the static pages and the HTML helpers they share. The helpers build
 * strings without escaping, so callers have to pass text that is already valid HTML.
 */
import type { ContentLanguage } from '../languages.ts';
import type { MediaUrl } from '../media_url.ts';

export interface StaticPageContent {
  title: string;
  body: string;
}

export type StaticPageRenderer = (language: ContentLanguage, media: MediaUrl) => StaticPageContent;

export const website = 'https://daily-audio.example';
export const partnerSite = 'https://partner.daily-audio.example';
export const privacyEmail = 'privacy@daily-audio.example';

export function contactEmail(language: ContentLanguage): string {
  return language === 'ES' ? 'contacto@daily-audio.example' : 'contact@daily-audio.example';
}

export function mailto(address: string): string {
  return `<a href="mailto:${address}">${address}</a>`;
}

export function list(tag: 'ul' | 'ol', items: readonly string[]): string {
  return `<${tag}>${items.map((item) => `<li>${item}</li>`).join('')}</${tag}>`;
}

/**
 * Emits an oembed element, which browsers do not turn into a player by themselves; the client has
 * to replace it.
 */
export function youtube(videoId: string): string {
  return `<figure class="media"><oembed url="https://www.youtube.com/watch?v=${videoId}"></oembed></figure>`;
}

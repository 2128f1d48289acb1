/*
 * Checks the five translation files against the keys listed here and against each other. Each file
 * is flattened to a map from dotted key to text, and the same four tests then run for every
 * language, with English as the measure for keys and placeholders. Plural keys are stored as
 * several suffixed entries, so they are reduced to their base key where languages are compared,
 * and have a test of their own for their forms.
 */
import { describe, expect, it } from 'vitest';
import de from '../assets/i18n/de.json';
import en from '../assets/i18n/en.json';
import es from '../assets/i18n/es.json';
import fr from '../assets/i18n/fr.json';
import pt from '../assets/i18n/pt.json';

/**
 * The property names serve as language codes too: they title the tests and choose the plural
 * rules, so each must be a valid language tag.
 */
const files: Record<string, unknown> = { en, es, fr, de, pt };

// Every key the app asks for. Keys shown with a count are plural keys: i18next picks
// key_one, key_other, … from the count.
const keys = [
  'all',
  'all_authors',
  'audio_downloaded',
  'audio_needs_connection',
  'audios',
  'author',
  'backup',
  'backup_export_error',
  'backup_file_extension_error',
  'backup_import_error',
  'backup_import_success',
  'backup_message',
  'book',
  'cancel_download',
  'category',
  'chapter',
  'clear_history',
  'clear_history_confirmation',
  'collection_empty',
  'collection_needs_connection',
  'collections',
  'contact',
  'currently_you_have',
  'daily_reminder_add_to_calendar',
  'daily_reminder_allow_notifications',
  'daily_reminder_calendar_description',
  'daily_reminder_calendar_only',
  'daily_reminder_calendar_summary',
  'daily_reminder_notifications_blocked',
  'daily_reminder_notifies',
  'daily_reminder_notifies_once_allowed',
  'daily_reminder_notifies_once_installed',
  'daily_reminder_notifies_with_automatic_downloads',
  'daily_reminder_time',
  'data_set_aside',
  'day_x_heard',
  'days_heard',
  'days_heard_on_home',
  'days_heard_on_home_description',
  'delete_note_successful',
  'delete_note_warning',
  'download_audio',
  'download_audio_error',
  'download_off_wifi_confirmation',
  'download_on_mobile_data',
  'download_only_on_wifi',
  'download_only_on_wifi_description',
  'download_only_on_wifi_unknown',
  'download_progress_of',
  'download_stopped',
  'downloaded_audio_removed',
  'downloaded_automatically',
  'downloaded_x',
  'downloading',
  'downloading_percent',
  'downloads',
  'downloads_in_progress',
  'downloads_info_counts',
  'downloads_unavailable',
  'edit_note',
  'end_date',
  'export_file',
  'favorites',
  'framed_page',
  'from',
  'go_to_downloads',
  'heard',
  'history',
  'import_file',
  'install',
  'install_app',
  'install_app_description',
  'install_from_share_menu',
  'install_offer',
  'load_error',
  'mark_heard',
  'mark_not_heard',
  'new_note',
  'new_version_ready',
  'no_collections',
  'no_downloads',
  'no_favorites',
  'no_history',
  'no_notes',
  'no_results',
  'not_now',
  'notes',
  'now_playing',
  'only_show_100_results',
  'open',
  'open_app',
  'percent_x',
  'play_from_start',
  'playback_speed',
  'playing_now',
  'publish_by_x',
  'quick_note',
  'quotes',
  'reload',
  'remind_me_daily_at',
  'remove_audio_confirmation',
  'remove_audio_error',
  'remove_multiple_audios_confirmation',
  'remove_x_from_history',
  'save_note_successful',
  'saved_at_day',
  'saved_at_today',
  'saved_at_yesterday',
  'search',
  'search_audios_title',
  'search_related',
  'select_language',
  'settings',
  'share_from_x',
  'share_link_copied',
  'share_whole_audio',
  'skip_back_by',
  'skip_forward_by',
  'sleep_timer',
  'sleep_timer_cancel',
  'sleep_timer_end_of_audio',
  'sleep_timer_extend',
  'sleep_timer_minutes_x',
  'start_date',
  'storage_figures',
  'storage_not_persistent',
  'storage_persistent',
  'surprise_me',
  'thanks',
  'the_today_audio',
  'theme',
  'theme_dark',
  'theme_light',
  'theme_system',
  'title',
  'to',
  'to_accept',
  'to_cancel',
  'to_deepen',
  'to_save',
  'to_search',
  'today',
  'today_audio_ready',
  'tomorrow',
  'undo',
  'use_conditions',
  'user_manual',
  'verse',
  'want_to_search_more',
  'website_url_menu',
  'who_are_we',
  'x_seconds',
  'yesterday',
  'errors.change_audio_language',
  'errors.collections_connection_error',
  'errors.delete_note',
  'errors.download_disk_full',
  'errors.empty_cache',
  'errors.get_audio_by_id',
  'errors.get_audios_error',
  'errors.get_collection_audios',
  'errors.get_collections_error',
  'errors.get_favorite_audios_error',
  'errors.get_single_audio_error',
  'errors.get_static_page',
  'errors.last_audios_connection_error',
  'errors.missing_app_to_open_link',
  'errors.play_audio_error',
  'errors.play_audio_offline',
  'errors.reminder_calendar',
  'errors.save_note',
  'errors.save_settings_error',
  'errors.search_audio',
  'errors.share_audio',
  'errors.storage_unavailable',
  'errors.toggle_favorite_audio_error',
  'tooltip.add_note',
  'tooltip.audio_x',
  'tooltip.audio_position',
  'tooltip.author_x',
  'tooltip.back',
  'tooltip.book_x',
  'tooltip.cancel_download',
  'tooltip.cancel_download_x',
  'tooltip.category_x',
  'tooltip.change_audios_language',
  'tooltip.change_filters',
  'tooltip.close_dialog',
  'tooltip.close_now_playing',
  'tooltip.collection_x',
  'tooltip.collections',
  'tooltip.delete_note',
  'tooltip.favorites',
  'tooltip.filter_books',
  'tooltip.filter_hint',
  'tooltip.last_audios',
  'tooltip.mark_favorite',
  'tooltip.more_x',
  'tooltip.notes',
  'tooltip.main_menu',
  'tooltip.open_menu',
  'tooltip.pause',
  'tooltip.play',
  'tooltip.playback_speed_x',
  'tooltip.player',
  'tooltip.remove_download_x',
  'tooltip.remove_selected_audios',
  'tooltip.remove_tag_hint',
  'tooltip.rewind_x',
  'tooltip.search_audios',
  'tooltip.search_related',
  'tooltip.search_related_hint',
  'tooltip.share_audio',
  'tooltip.skip_forward_x',
  'tooltip.sleep_timer_end_of_audio',
  'tooltip.sleep_timer_left_x',
  'tooltip.stop',
  'tooltip.tap_to_open_audio',
  'tooltip.unmark_favorite',
];
/**
 * Must stay in sorted order: the plural test compares it, position by position, with a sorted list
 * taken from each file.
 */
const pluralKeys = [
  'heard_on_x_days_this_month',
  'x_audios',
  'x_min',
  'x_min_left',
  'x_results',
  'you_have_x_favorites',
  'you_have_x_notes',
];

/**
 * Only a suffix at the very end counts: "x_min_one" is a form of "x_min", while "x_min_left" is a
 * key of its own. An ordinary key must therefore not end in one of these words after an
 * underscore.
 */
const pluralSuffix = /_(zero|one|two|few|many|other)$/;

/** Dotted key to text, over the nested objects of a translation file. */
function flatten(node: unknown, prefix = ''): Map<string, unknown> {
  // Recurses until it meets something that is not an object, which becomes one entry under the
  // path gathered so far. For example { tooltip: { play: "Play" } } gives "tooltip.play" with the
  // text "Play".
  const texts = new Map<string, unknown>();
  if (typeof node !== 'object' || node === null) return texts.set(prefix, node);
  for (const [name, child] of Object.entries(node)) {
    // The top level has an empty prefix, and its names must not begin with a dot.
    for (const entry of flatten(child, prefix === '' ? name : `${prefix}.${name}`))
      texts.set(...entry);
  }
  return texts;
}

/**
 * "x_audios_other" becomes "x_audios"; a key without a plural suffix comes back unchanged.
 */
const baseKey = (key: string) => key.replace(pluralSuffix, '');
/**
 * Gives the names between double braces, sorted, so a translation may place them in another order:
 * "{{2}} of {{1}}" gives 1 and 2. Repeats are kept, so a placeholder used twice must be used twice
 * in English as well. The content is taken as written, so spaces or a format name inside the
 * braces count as a difference.
 */
const placeholders = (text: unknown) =>
  [...String(text).matchAll(/\{\{([^}]*)\}\}/g)].map((m) => m[1]).sort();

describe.each(Object.entries(files))('%s.json', (language, file) => {
  const texts = flatten(file);
  const englishTexts = flatten(en);

  it('holds a non-empty text for every key the app asks for', () => {
    // A missing key yields undefined, which fails the match just as a blank text does; the second
    // argument names the key in the failure.
    for (const key of keys) expect(texts.get(key), key).toMatch(/\S/);
  });

  it('has the keys of en.json, and no others', () => {
    // The set folds the forms of one plural key into a single base. Without it, a language with
    // more plural forms than English would seem to have extra keys.
    const bases = (all: Map<string, unknown>) => [...new Set([...all.keys()].map(baseKey))].sort();
    expect(bases(texts)).toEqual(bases(englishTexts));
  });

  it('writes every plural key in exactly the forms the language needs, with the count', () => {
    // The forms come from the runtime's own plural data: English gives one and other, while other
    // languages may need more, such as many.
    const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
    for (const key of pluralKeys) {
      // Leaves out an entry stored under the bare key, which is no plural form. The suffix is then
      // cut off by length: "x_audios" has 8 characters, so slicing "x_audios_one" from 9 leaves
      // "one".
      const forms = [...texts.keys()].filter((name) => baseKey(name) === key && name !== key);
      // A zero form is optional: it overrides the language's rule for a count of 0.
      const needed = forms
        .map((name) => name.slice(key.length + 1))
        .filter((form) => form !== 'zero');
      expect(needed.sort(), key).toEqual([...categories].sort());
      // Holds for every form, the optional zero included: the count must appear exactly once and
      // no other placeholder may, so a singular text cannot spell out "one" instead.
      for (const form of forms) expect(placeholders(texts.get(form)), form).toEqual(['count']);
    }
    // The opposite direction: a plural key present in the file but absent from the list above
    // fails here, so the two must be changed together.
    const pluralBases = [...texts.keys()].filter((name) => pluralSuffix.test(name)).map(baseKey);
    expect([...new Set(pluralBases)].sort()).toEqual(pluralKeys);
  });

  it('uses the same placeholders as English', () => {
    for (const [key, text] of texts) {
      // Plural forms are skipped because English may lack the same form to compare with; their
      // placeholders are covered by the plural test.
      if (pluralSuffix.test(key)) continue;
      // A key that English lacks is read as the text "undefined", which has no placeholders, so a
      // missing key is reported by the key comparison rather than reliably here.
      expect(placeholders(text), key).toEqual(placeholders(englishTexts.get(key)));
    }
  });
});

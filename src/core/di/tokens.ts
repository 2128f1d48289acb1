import type { BehaviorSubject } from 'rxjs';
import type { BackupFilePicker } from '../domain/controller/backup_file_picker.ts';
import type { HomeController } from '../domain/controller/home_controller.ts';
import type { MessageController } from '../domain/controller/message_controller.ts';
import type { NavigationController } from '../domain/controller/navigation_controller.ts';
import type { AudioLanguage } from '../domain/entity/audio_language.ts';
import { createToken } from './service_locator.ts';

// The shared objects that views and state machines reach through the registry; everything else is
// handed to its users by the builders of the composition root.
export const navigationControllerToken = createToken<NavigationController>('NavigationController');
export const homeControllerToken = createToken<HomeController>('HomeController');
export const messageControllerToken = createToken<MessageController>('MessageController');
export const backupFilePickerToken = createToken<BackupFilePicker>('BackupFilePicker');
/** The current content language; its first value comes from the stored configuration at start-up. */
export const audioLanguageSubjectToken =
  createToken<BehaviorSubject<AudioLanguage | undefined>>('AudioLanguageSubject');

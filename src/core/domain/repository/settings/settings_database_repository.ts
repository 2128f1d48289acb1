import type { AppSettings } from '../../entity/app_settings.ts';
import { DatabaseRepository } from '../common/database_repository.ts';

/** The user's settings (key "settings"). */
export class SettingsDatabaseRepository extends DatabaseRepository<AppSettings> {}

import type { AppConfig } from '../../entity/app_config.ts';
import { DatabaseRepository } from '../common/database_repository.ts';

/** The stored configuration (key "configuration"). */
export class AppConfigDatabaseRepository extends DatabaseRepository<AppConfig> {}

/*
 * Builds the repositories over one Kysely instance, so that callers get them from a single call
 * and work on the same database.
 */
import type { Kysely } from 'kysely';

import type { Database, Dialect } from '../db/database.js';
import { CompanyRepository } from './companyRepository.js';
import { PushTokenRepository } from './pushTokenRepository.js';
import { RateLimitRepository } from './rateLimitRepository.js';
import { SdsFileRepository } from './sdsFileRepository.js';
import { SdsFolderRepository } from './sdsFolderRepository.js';
import { SdsTagRepository } from './sdsTagRepository.js';
import { SettingsRepository } from './settingsRepository.js';
import { StoredFileRepository } from './storedFileRepository.js';
import { UserRepository } from './userRepository.js';

/**
 * A new repository needs an entry here and in `createRepositories`; the return type makes the
 * compiler refuse one without the other.
 */
export interface Repositories {
  companies: CompanyRepository;
  users: UserRepository;
  settings: SettingsRepository;
  pushTokens: PushTokenRepository;
  rateLimits: RateLimitRepository;
  storedFiles: StoredFileRepository;
  sdsFolders: SdsFolderRepository;
  sdsFiles: SdsFileRepository;
  sdsTags: SdsTagRepository;
}

/**
 * `dialect` must be that of `db`, since the file repository hands it to its text matching. That
 * repository also builds a tag repository of its own, so `sdsTags` is a separate instance.
 */
export function createRepositories(db: Kysely<Database>, dialect: Dialect): Repositories {
  return {
    companies: new CompanyRepository(db),
    users: new UserRepository(db),
    settings: new SettingsRepository(db),
    pushTokens: new PushTokenRepository(db),
    rateLimits: new RateLimitRepository(db),
    storedFiles: new StoredFileRepository(db),
    sdsFolders: new SdsFolderRepository(db, dialect),
    sdsFiles: new SdsFileRepository(db, dialect),
    sdsTags: new SdsTagRepository(db, dialect),
  };
}

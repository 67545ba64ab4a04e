import type { Kysely } from 'kysely';

import type { Database } from '../db/database.js';
import type { Feature } from '../feature.js';
import { CompanyRepository } from './companyRepository.js';
import { RateLimitRepository } from './rateLimitRepository.js';
import { SettingsRepository } from './settingsRepository.js';
import { StoredFileRepository } from './storedFileRepository.js';
import { UserRepository } from './userRepository.js';

/** The records several areas share; an area's own repositories are built by its plugin. */
export interface Repositories {
  companies: CompanyRepository;
  users: UserRepository;
  settings: SettingsRepository;
  rateLimits: RateLimitRepository;
  storedFiles: StoredFileRepository;
}

/** A new company gets the starting records of every one of `features`, in the transaction that creates it. */
export function createRepositories(db: Kysely<Database>, features: readonly Feature[]): Repositories {
  return {
    companies: new CompanyRepository(
      db,
      features.map((feature) => (trx, companyId) => feature.seedCompany(trx, companyId)),
    ),
    users: new UserRepository(db),
    settings: new SettingsRepository(db),
    rateLimits: new RateLimitRepository(db),
    storedFiles: new StoredFileRepository(db),
  };
}

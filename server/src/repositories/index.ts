import type { Kysely } from 'kysely';

import type { Database } from '../db/database.js';
import { CompanyRepository } from './companyRepository.js';
import { PushTokenRepository } from './pushTokenRepository.js';
import { RateLimitRepository } from './rateLimitRepository.js';
import { SettingsRepository } from './settingsRepository.js';
import { UserRepository } from './userRepository.js';

export interface Repositories {
  companies: CompanyRepository;
  users: UserRepository;
  settings: SettingsRepository;
  pushTokens: PushTokenRepository;
  rateLimits: RateLimitRepository;
}

export function createRepositories(db: Kysely<Database>): Repositories {
  return {
    companies: new CompanyRepository(db),
    users: new UserRepository(db),
    settings: new SettingsRepository(db),
    pushTokens: new PushTokenRepository(db),
    rateLimits: new RateLimitRepository(db),
  };
}

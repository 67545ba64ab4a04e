import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import { ConfigError, type ConfigEnv } from '../../config.js';

export interface ConverterSettings {
  /** Lets the converters reach this machine's loopback addresses: for tests and benchmarks only. */
  allowLoopback: boolean;
  /** The system Chromium; undefined when there is none, and then pages cannot be rendered. */
  chromiumPath: string | undefined;
  /** How long one conversion may take, fetching included. */
  timeoutMs: number;
}

/** CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(env: ConfigEnv): string | undefined {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!isExecutable(configured)) throw new ConfigError(`CHROMIUM_PATH is ${configured}, but that is no program: correct it or unset it`);
    return configured;
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter((dir) => dir !== '');
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function converterSettings(env: ConfigEnv): ConverterSettings {
  const loopback = env.KORVI_CONVERTER_ALLOW_LOOPBACK?.trim() ?? '';
  if (!['', '0', '1'].includes(loopback)) throw new ConfigError(`KORVI_CONVERTER_ALLOW_LOOPBACK must be 1 or 0, not "${loopback}"`);
  const timeout = env.KORVI_CONVERTER_TIMEOUT_SECONDS?.trim() || '30';
  const seconds = Number(timeout);
  if (!Number.isInteger(seconds) || seconds < 1 || seconds > 300) {
    throw new ConfigError(`KORVI_CONVERTER_TIMEOUT_SECONDS must be a whole number from 1 to 300, not "${timeout}"`);
  }
  return { allowLoopback: loopback === '1', chromiumPath: findChromium(env), timeoutMs: seconds * 1000 };
}

import { healthApi } from '@korvi/contract/health';

import { areaSamples } from '../../test/areaSamples.js';

export const healthAccessSamples = areaSamples(healthApi, {
  prepare: async () => ({}),
  samples: {
    // Public, so the walk sends it to no one; it names no record.
    'GET /health': () => ({ url: '/health' }),
  },
});

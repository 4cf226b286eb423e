// Public configuration values by key, and the platform's fee settings.
import type { Endpoint } from '../../endpoint'
import { allRows, ok } from '../../envelope'
import { defineFamily } from '../../family'
import { integer, object, oneOfTypes, query } from '../../schema'
import type { ConfigEntry } from '../../../src/types/api'
import { registerConfigControl } from './control'
import { SEED_CONFIGS, SEED_PLATFORM_CONFIGS } from './seed'

const configEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/system/config/listByConfigKey',
    schema: { querystring: query({ keys: 'text' }) },
    handle: ({ state, query }) => {
      const configs = state.data.configs
      // The Set drops repeated keys and keeps the place of the first, after the spaces are cut:
      // "a, b,a" asks for a and b, in that order.
      const keys = [
        ...new Set(
          String(query.keys)
            .split(',')
            .map((k) => k.trim()),
        ),
      ]
      // Unknown keys are left out without an error, so the answer can be shorter than the request,
      // or empty. Object.hasOwn rather than a plain lookup keeps inherited names such as
      // "toString" from passing as configuration keys.
      const entries: ConfigEntry[] = keys.filter((key) => Object.hasOwn(configs, key)).map((key) => ({ configKey: key, configValue: configs[key] }))
      return ok(entries)
    },
  },
  {
    method: 'GET',
    path: '/system/platformConfig/list',
    handle: ({ state }) => allRows(state.data.platformConfigs),
  },
]

// rates may come as text, or be missing, as the real server's rows sometimes are
const rate = oneOfTypes('number', 'string', 'null')

/**
 * Tests may replace the fee rows, which need a whole-number id that no other row has; the rates
 * are optional. The configs are a record and not rows, so they have no table entry here and change
 * through the control route, which merges single keys.
 */
export const configFamily = defineFamily({
  name: 'config',
  endpoints: configEndpoints,
  seed: { configs: SEED_CONFIGS, platformConfigs: SEED_PLATFORM_CONFIGS },
  tables: {
    platformConfigs: {
      replaceable: true,
      row: object({
        id: integer,
        'baseRate?': rate,
        'discountRate?': rate,
        'discountRate1?': rate,
        'discountRate2?': rate,
        'discountAdd95?': rate,
        'discountAdd110?': rate,
        'withdrawalRate?': rate,
      }),
      unique: ['id'],
    },
  },
  control: registerConfigControl,
})

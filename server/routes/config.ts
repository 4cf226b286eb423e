import { ok, okWith } from '../envelope'
import type { Endpoint } from '../endpoint'

export const configEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/system/config/listByConfigKey',
    query: { keys: 'string' },
    handle: ({ state, query }) => {
      const configs = state.data.configs
      const keys = [...new Set(String(query.keys).split(',').map((k) => k.trim()))]
      return ok(
        keys
          .filter((key) => Object.hasOwn(configs, key))
          .map((key) => ({ configKey: key, configValue: configs[key] })),
      )
    },
  },
  {
    method: 'GET',
    path: '/system/platformConfig/list',
    handle: ({ state }) => {
      const rows = state.data.platformConfigs
      return okWith({ rows, total: rows.length })
    },
  },
]

// Data the double starts with and returns to on every reset. Later endpoint
// families add their tables here.
export interface SeedData {
  /** public configuration values by key ("sys." keys) */
  configs: Record<string, string>
}

export const seed: SeedData = {
  configs: {
    'sys.app.version': '1.1.0',
    'sys.HappyBag.open': '1',
    'sys.app.game.tip': '无',
  },
}

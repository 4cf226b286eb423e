// What this client can do, sent with every call as X-Client-Capabilities.
// The API double imports it too, so the two never drift apart.
export const CLIENT_CAPABILITIES = 'unified_draw,cdk_subsidy,ou_yi_rui,happy_bag_extract'

/** Version text sent as X-App-Version (the built-in one, not the package's version). */
export const CLIENT_VERSION_TEXT = '1.1.1'

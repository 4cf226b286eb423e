// index.html asks for the answers that the start page draws first while the
// app's code is still on its way: on a phone network the code takes several
// round trips, and these calls would otherwise leave only once the page has
// mounted. The request layer takes such an answer (src/utils/earlyAnswers.ts)
// only for a call to the same address with the same headers; anything else is
// sent as usual. So the script only asks when it can compute the app's own
// headers: no host bridge (which could name another platform), no query in
// the address, a stored token and device id the request layer would send.
import type { Plugin } from 'vite'
import { CLIENT_CAPABILITIES, CLIENT_VERSION_TEXT } from '../src/common/capabilities.ts'
import { STORAGE_PREFIX } from '../src/kit/storage.ts'
import { MAX_HEADER_VALUE_LENGTH } from '../src/utils/guards.ts'

/** What X-Platform says in a browser without a host bridge. */
export const BROWSER_PLATFORM = 'web'
/** Where a host places its bridge (src/native). */
const BRIDGE_GLOBAL = '__vastrelNativeBridge'

/**
 * What the home page's first cards need (the catalogue's first page and its
 * mixed-in bag), asked exactly as the page asks it. Each call here slows the
 * code's own download a little, so it holds only these.
 */
export const HOME_FIRST_CALLS = ['/system/shopGame/list?pageNum=1&pageSize=10&sortRule=10', '/system/happyBoxActivity/list?pageNum=1&pageSize=1&flag=index'] as const

export interface EarlyRequestsOptions {
  /** the page whose calls are asked early, when the address names it or none */
  page: string
  /** the API base, as the app's settings give it */
  apiBaseUrl: string
  /** paths with their query, exactly as the page's first calls send them */
  calls: readonly string[]
}

export function earlyRequestsScript(options: EarlyRequestsOptions): string {
  const config = {
    page: options.page,
    urls: options.calls.map((path) => `${options.apiBaseUrl}/user${path}`),
    prefix: STORAGE_PREFIX,
    tokenKey: 'token',
    deviceKey: 'clientDeviceId',
    bridge: BRIDGE_GLOBAL,
    platform: BROWSER_PLATFORM,
    version: CLIENT_VERSION_TEXT,
    capabilities: CLIENT_CAPABILITIES,
    maxHeader: MAX_HEADER_VALUE_LENGTH,
  }
  return `(function(c){try{
var p=location.hash.replace(/^#\\/?/,"");if(p.indexOf("?")>=0||(p&&p!==c.page)||window[c.bridge]||typeof fetch!=="function")return;
var read=function(k){var raw=localStorage.getItem(c.prefix+k);if(raw==null)return"";var v=JSON.parse(raw);return typeof v==="string"?v:null};
var safe=function(v){return v.length<=c.maxHeader&&/^[\\x21-\\x7e]+$/.test(v)};
var token=read(c.tokenKey);if(token===null||(token&&!safe(token)))return;
var id=read(c.deviceKey);if(id===null||(id&&!(safe(id)&&id.length<=64)))return;
if(!id){id="cid_"+Date.now()+"_"+(Math.random().toString(36).slice(2,10)||"0");localStorage.setItem(c.prefix+c.deviceKey,JSON.stringify(id));if(read(c.deviceKey)!==id)return}
var h={"X-Terminal-Type":"app","X-Platform":c.platform,"X-Device-Id":id,"X-App-Version":c.version,"X-Client-Capabilities":c.capabilities};
if(token){h.Authorization="Bearer "+token;h.token=token}
var calls={};c.urls.forEach(function(u){var r=fetch(u,{headers:h}).then(function(res){return res.text().then(function(text){var hs=[];res.headers.forEach(function(v,k){hs.push([k,v])});return{status:res.status,statusText:res.statusText,headers:hs,text:text}})});r.catch(function(){});calls[u]={headers:h,answer:r}});
window.__vastrelEarly={at:Date.now(),calls:calls};
}catch(e){}})(${JSON.stringify(config)})`
}

export function earlyRequests(options: EarlyRequestsOptions): Plugin {
  return {
    name: 'vastrel:early-requests',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // after the page preload script, so the page's files are asked first
        const script = `<script>${earlyRequestsScript(options)}</script>`
        const preload = /<script>\(function\(\)\{var m=[\s\S]*?<\/script>/.exec(html)
        if (preload) return `${html.slice(0, preload.index + preload[0].length)}\n    ${script}${html.slice(preload.index + preload[0].length)}`
        return html.replace(/<\/head>/i, (end) => `    ${script}\n  ${end}`)
      },
    },
  }
}

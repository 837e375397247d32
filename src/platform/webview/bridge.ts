/**
 * The remote key bridge between the app and a game page, shared by the device web view and the browser
 * frame: which remote keys become which key-down events, the script the page runs, and the checks on
 * every message that crosses between the two.
 */
import type { RemoteEventType } from '../remote';

export interface BridgeKey {
  key: 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight' | 'Enter';
  keyCode: number;
}

const KEYS: Partial<Record<RemoteEventType, BridgeKey>> = {
  up: { key: 'ArrowUp', keyCode: 38 },
  down: { key: 'ArrowDown', keyCode: 40 },
  left: { key: 'ArrowLeft', keyCode: 37 },
  right: { key: 'ArrowRight', keyCode: 39 },
  select: { key: 'Enter', keyCode: 13 },
};

/** The key-down a remote event becomes in the page; null for every other event (play/pause, long OK, focus). */
export function bridgeKeyFor(eventType: string): BridgeKey | null {
  return Object.prototype.hasOwnProperty.call(KEYS, eventType) ? (KEYS[eventType as RemoteEventType] ?? null) : null;
}

/** The key codes of the known keys: the page acts on these and nothing else. */
export const KNOWN_KEY_CODES: Readonly<Record<BridgeKey['key'], number>> = {
  ArrowUp: 38,
  ArrowDown: 40,
  ArrowLeft: 37,
  ArrowRight: 39,
  Enter: 13,
};

export const MESSAGE_READY = 'WEBVIEW_READY';
export const MESSAGE_KEY = 'KEY_EVENT';
/** Asks the page to go back one page in its own history (the browser frame's history is out of the app's reach). */
export const MESSAGE_BACK = 'HISTORY_BACK';

/** Only pages on the web are loaded: no file, data, javascript or app-scheme addresses. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() !== url || url.length === 0) return false;
  try {
    const u = new URL(url);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host.length > 0;
  } catch {
    return false;
  }
}

/** The origin of a web address ("https://host:port"), or null. */
export function originOf(url: unknown): string | null {
  if (!isWebAddress(url)) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The script the device web view runs in the page for one remote key: a bubbling key-down with the
 * key's `key`, `code`, `keyCode` and `which`, dispatched on the page's window. Built only from the
 * fixed key table, never from outside text.
 */
export function keyDownScript(k: BridgeKey): string {
  const known = KNOWN_KEY_CODES[k.key];
  const key = JSON.stringify(k.key);
  return `(function(){var e=new KeyboardEvent('keydown',{key:${key},code:${key},keyCode:${known},which:${known},bubbles:true,cancelable:true});try{Object.defineProperty(e,'keyCode',{get:function(){return ${known}}});Object.defineProperty(e,'which',{get:function(){return ${known}}})}catch(x){}window.dispatchEvent(e)})();true;`;
}

export interface MessageOutcome {
  /** What the page said, for the debug log: the parsed JSON value, or the raw text. */
  logged: unknown;
  /** The parsed value when the text was JSON. */
  json: boolean;
}

/** A message from the page: JSON is parsed for the log, anything else is logged as it came. */
export function readPageMessage(data: unknown): MessageOutcome {
  if (typeof data !== 'string') return { logged: data, json: false };
  try {
    return { logged: JSON.parse(data) as unknown, json: true };
  } catch {
    return { logged: data, json: false };
  }
}

/**
 * A message event in the app's window belongs to the game only when it comes from the game frame's own
 * window and from the game's origin; anything else (another frame, another tab, a page the game
 * navigated to elsewhere) is ignored.
 */
export function isFromGameFrame(
  event: { source: unknown; origin: string },
  frameWindow: unknown,
  gameOrigin: string | null,
): boolean {
  return frameWindow != null && event.source === frameWindow && gameOrigin !== null && event.origin === gameOrigin;
}

/**
 * The page script. In the device web view (`device`) it listens only to messages the page's own window
 * posted and reports to `window.ReactNativeWebView`; in a browser frame (`frame`) it listens only to its
 * parent window at the app's origin (the frame's embedder, `location.ancestorOrigins`, else the
 * referrer) and posts to that origin only. Either way only `KEY_EVENT`s with a known key become
 * key-down events, and `HISTORY_BACK` goes back one page. A game page carries the frame script itself
 * (a browser app cannot reach into a page of another origin); it stays idle when the page is not framed,
 * as in the device web view, which installs the device script after each load.
 */
export function pageScript(mode: 'device' | 'frame'): string {
  return `(function(){
var frame=${mode === 'frame' ? 'true' : 'false'};
if(frame&&window.parent===window)return;
var flag=frame?'__tarselFrameBridge':'__tarselDeviceBridge';if(window[flag])return;window[flag]=true;
var CODES=${JSON.stringify(KNOWN_KEY_CODES)};
function appOrigin(){try{if(location.ancestorOrigins&&location.ancestorOrigins.length)return location.ancestorOrigins[0]}catch(e){}try{return new URL(document.referrer).origin}catch(e){return null}}
var app=frame?appOrigin():null;
function post(msg){var text=JSON.stringify(msg);if(frame){if(app&&window.parent&&window.parent!==window)window.parent.postMessage(text,app)}else if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(text)}}
function fromApp(ev){return frame?(ev.source===window.parent&&window.parent!==window&&app!==null&&ev.origin===app):ev.source===window}
window.addEventListener('message',function(ev){
if(!fromApp(ev))return;
var m=ev.data;if(typeof m==='string'){try{m=JSON.parse(m)}catch(e){return}}
if(!m||typeof m!=='object')return;
if(m.type===${JSON.stringify(MESSAGE_KEY)}){
var k=m.key;if(typeof k!=='string'||!Object.prototype.hasOwnProperty.call(CODES,k))return;
var n=CODES[k];var e=new KeyboardEvent('keydown',{key:k,code:k,keyCode:n,which:n,bubbles:true,cancelable:true});
try{Object.defineProperty(e,'keyCode',{get:function(){return n}});Object.defineProperty(e,'which',{get:function(){return n}})}catch(x){}
window.dispatchEvent(e);
}else if(m.type===${JSON.stringify(MESSAGE_BACK)}){history.back()}
});
post({type:${JSON.stringify(MESSAGE_READY)}});
})();true;`;
}

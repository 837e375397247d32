// Small HTML pages the service serves: payment, games, account and help pages, the ad placeholder and
// the stream check page used by browser checks.
import { pageScript } from '../src/platform/webview/bridge';
import type { CatalogGame } from './catalog';
import type { Payment, Subscriber } from './accounts';

/**
 * Null and undefined become empty text. All five characters are replaced in a single pass, so the
 * ampersands it inserts are not escaped a second time. Quotes are covered as well, because results
 * also go inside attributes, such as the payment form's action.
 */
export const html = (s: unknown) =>
  String(s ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/**
 * Only the title is escaped here; body and extraHead go in as they are. Callers therefore pass the
 * title raw (escaping it first would show entities in the browser tab) and run html() on each
 * value they put into the body.
 */
function layout(title: string, body: string, extraHead = ''): string {
  // The landscape rule applies only to pages with a #board: on a low, wide screen the board moves
  // to a second column beside the text and the buttons. Its font size needs !important to win over
  // the inline 28px that gamePage sets on the board.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${html(title)}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#14101f;color:#fff;display:flex;min-height:100vh;align-items:center;justify-content:center}
main{max-width:420px;width:100%;padding:24px;box-sizing:border-box}
h1{font-size:22px;margin:0 0 16px}.card{background:#241c38;border-radius:12px;padding:20px}
.row{display:flex;justify-content:space-between;margin:8px 0}.muted{color:#b9b0d0;font-size:14px}
button{margin-top:20px;width:100%;padding:14px;border:0;border-radius:24px;font-size:18px;font-weight:700;color:#fff;background:linear-gradient(90deg,#7b2ff7,#f107a3);cursor:pointer}
.ok{color:#7ee787;font-weight:700}
html,body{overscroll-behavior:none}
#pad{display:flex;flex-wrap:wrap;gap:8px;justify-content:center}
#pad .pad{margin:0;width:auto;min-width:56px;min-height:48px;padding:10px 16px;font-size:18px;touch-action:manipulation}
@media (orientation:landscape) and (max-height:500px){main:has(#board){max-width:760px;display:grid;grid-template-columns:1fr auto;column-gap:24px;align-items:start;padding:12px 24px}main:has(#board)>*{grid-column:1}main #board{grid-column:2;grid-row:1/span 5;margin:0;font-size:20px!important}}
</style>${extraHead}</head><body><main>${body}</main></body></html>`;
}

/**
 * Pinned to UTC so the day does not depend on the time zone of the machine: 23:30 UTC stays on its
 * own day even where the local clock is already past midnight.
 */
const formatDate = (ms: number) =>
  new Date(ms).toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric', timeZone: 'UTC' });

/**
 * One page for both states of a payment: while paid_at is null it offers the Pay form, afterwards
 * a receipt with the end date. validTo is read only in the paid state, and null there shows a
 * dash.
 */
export function paymentPage(p: Payment, validTo: number | null): string {
  const summary = `<div class="row"><span>Plan</span><b>${html(p.plan.name)}</b></div>
<div class="row"><span>Validity</span><b>${html(p.option.plan_type)}</b></div>
<div class="row"><span>Amount</span><b id="amount">Rs ${html(p.option.value)}</b></div>
<div class="row muted"><span>Account</span><span>${html(p.email)}</span></div>`;
  // Tested against null rather than for truth, so a paid_at of 0 would still count as paid. The
  // form posts to the payment's own address, which takes the id from the path.
  const action =
    p.paid_at === null
      ? `<form method="post" action="/pay/${html(p.id)}"><button id="pay" type="submit">Pay Rs ${html(p.option.value)}</button></form>
<p class="muted">Demo payment: no money moves. The plan activates as soon as you press Pay.</p>`
      : `<p class="ok" id="paid">Payment received.</p><p>Your ${html(p.plan.name)} plan is active until ${html(validTo === null ? '-' : formatDate(validTo))}. You can return to the app.</p>`;
  return layout('Tarsel payment', `<h1>Tarsel payment</h1><div class="card">${summary}${action}</div>`);
}

export function notFoundPage(what: string): string {
  return layout('Not found', `<h1>Not found</h1><p>${html(what)}</p>`);
}

export function accountPage(s: Subscriber | undefined): string {
  // Without a subscriber the page shows a sign-in hint instead of failing. A missing name or phone
  // shows as a dash, but an empty string stays empty, because ?? replaces only null and undefined.
  const body = s
    ? `<div class="row"><span>Subscriber</span><b>${html(s.subscriber_id)}</b></div>
<div class="row"><span>E-mail</span><b>${html(s.email)}</b></div>
<div class="row"><span>Name</span><b>${html(s.name ?? '-')}</b></div>
<div class="row"><span>Mobile</span><b>${html(s.phone ?? '-')}</b></div>`
    : '<p>Sign in on your TV or phone app to manage your account.</p>';
  return layout('Tarsel account', `<h1>Your Tarsel account</h1><div class="card">${body}</div>`);
}

export function helpPage(brand: string): string {
  return layout(
    'Help',
    `<h1>Help and support (${html(brand)})</h1><div class="card"><p>Write to support@tarsel.example for help with plans, payments and playback.</p>
<p class="muted">Payments made with a link activate the plan within a minute. Restart the app if the plan does not show.</p></div>`,
  );
}

export function adPlaceholderPage(): string {
  // media.test.ts hands this page to the VAST parser and expects a rejection, so the content must
  // stay something the parser cannot read as an ad.
  return layout('Ad placeholder', '<h1>No ad here</h1><p>This address stands in for an ad tag but serves no VAST document.</p>');
}

export function adClickPage(): string {
  return layout('Advertiser', '<h1>Thanks for your interest</h1><p>This is the demo advertiser page.</p>');
}

// Each game shows its state as text in #info (and the last key in #lastkey), for players and tests alike.
const gameScripts: Record<CatalogGame['kind'], string> = {
  catch: `let x=4,star={x:3,y:0},score=0;
function draw(){let s='';for(let r=0;r<8;r++){for(let c=0;c<9;c++)s+=(r===star.y&&c===star.x)?'★':(r===7&&c===x)?'▄':'·';s+='\\n'}board.textContent=s;info.textContent='Score '+score+' · Basket '+x}
setInterval(()=>{star.y++;if(star.y>7){if(star.x===x)score++;star={x:Math.floor(Math.random()*9),y:0}}draw()},400);
keys({ArrowLeft:()=>x=Math.max(0,x-1),ArrowRight:()=>x=Math.min(8,x+1)});draw();
touch({pad:[['◀ Left','ArrowLeft'],['Right ▶','ArrowRight']],tap:(side)=>side<0?'ArrowLeft':'ArrowRight'});`,
  maze: `const m=['#########','#.....#.#','#.###.#.#','#.#...#.#','#.#.###.#','#...#...#','###.#.#.#','#.....#E#','#########'];let p={r:1,c:1},moves=0;
function draw(){board.textContent=m.map((row,r)=>[...row].map((ch,c)=>r===p.r&&c===p.c?'@':ch).join('')).join('\\n');info.textContent=(m[p.r][p.c]==='E'?'You escaped in '+moves+' moves!':'Moves '+moves)+' · Position '+p.r+','+p.c}
function go(dr,dc){if(m[p.r+dr][p.c+dc]!=='#'){p={r:p.r+dr,c:p.c+dc};moves++}}
keys({ArrowUp:()=>go(-1,0),ArrowDown:()=>go(1,0),ArrowLeft:()=>go(0,-1),ArrowRight:()=>go(0,1),Enter:()=>{location.href=location.pathname.replace(/\\/$/,'')+'/rules'}});draw();
touch({pad:[['▲','ArrowUp'],['◀','ArrowLeft'],['▶','ArrowRight'],['▼','ArrowDown'],['How to play','Enter']]});`,
  match: `const cs=['#e63946','#2a9d8f','#f4a261','#457b9d'];let a=0,b=1,score=0;
function draw(){board.innerHTML='<span style="color:'+cs[a]+'">■■■</span>  <span style="color:'+cs[b]+'">■■■</span>';info.textContent='Score '+score}
setInterval(()=>{a=Math.floor(Math.random()*4);b=Math.floor(Math.random()*4);draw()},900);
keys({Enter:()=>score+=a===b?1:-1});draw();
touch({pad:[['Match!','Enter']],tap:()=>'Enter'});`,
  none: 'board.textContent="Coming soon";',
};

/**
 * The wording has to match what each game passes to touch(): catch takes taps by side, match takes
 * a tap anywhere, and maze has no tap. touchScript treats a movement under 24 px on both axes as a
 * tap; beyond that the longer axis decides, so dx -40 with dy 10 becomes ArrowLeft. Being a Record
 * over the kinds, a new kind does not compile until it has a hint here and a script above.
 */
const hints: Record<CatalogGame['kind'], string> = {
  catch: 'On a touch screen: tap either side of the board, swipe on it, or use the buttons.',
  maze: 'OK shows how to play. On a touch screen: swipe on the board or use the buttons.',
  match: 'On a touch screen: tap the board or the button.',
  none: '',
};

/**
 * Touch for the games: on a touch screen a pad of buttons under the board, swipes on the board as the
 * arrow keys and (where the game says) a tap on the board; each becomes the key-down the game reads. The
 * board takes the gestures itself, so a swipe never scrolls or navigates the page.
 */
const touchScript = `function press(key){window.dispatchEvent(new KeyboardEvent('keydown',{key:key,code:key,bubbles:true}))}
function touch(o){if(!('ontouchstart' in window)&&!(navigator.maxTouchPoints>0))return;
const pad=document.getElementById('pad');(o.pad||[]).forEach(function(p){const b=document.createElement('button');b.type='button';b.className='pad';b.textContent=p[0];b.dataset.key=p[1];b.addEventListener('click',function(){press(p[1])});pad.appendChild(b)});
let s=null;board.addEventListener('touchstart',function(e){const t=e.touches[0];s={x:t.clientX,y:t.clientY}},{passive:true});
board.addEventListener('touchmove',function(e){e.preventDefault()},{passive:false});
board.addEventListener('touchend',function(e){if(!s)return;e.preventDefault();const t=e.changedTouches[0],dx=t.clientX-s.x,dy=t.clientY-s.y,ax=Math.abs(dx),ay=Math.abs(dy);s=null;
if(Math.max(ax,ay)<24){if(o.tap){const r=board.getBoundingClientRect();press(o.tap(t.clientX<r.left+r.width/2?-1:1))}return}
press(ax>ay?(dx<0?'ArrowLeft':'ArrowRight'):(dy<0?'ArrowUp':'ArrowDown'))},{passive:false})}`;

/**
 * The key bridge a framed game page carries: in the browser the app cannot reach into a page of another
 * origin, so the page itself listens for the app's KEY_EVENT messages (the device web view installs its
 * own copy after each load).
 */
const bridge = `<script>${pageScript('frame')}</script>`;

/** A game page driven by key-down events: the remote keys the app forwards, or a keyboard. */
export function gamePage(g: CatalogGame): string {
  // The order inside the script matters: the elements come first so getElementById finds them,
  // then board and info, which the game code uses as soon as it runs, and the game script last,
  // since it calls keys() and touch() at once. Forwarded keys, keyboard keys and touches all end
  // as keydown events on the window, where keys() records the key, looks up its handler and
  // redraws. A game that calls keys() must therefore declare a draw function. Touch events carry
  // no keyCode, so #lastkey shows 0 for them.
  return layout(
    g.name,
    `<h1>${html(g.name)}</h1><p class="muted">${html(g.description)} ${html(hints[g.kind])}</p>
<pre id="board" style="font-size:28px;line-height:1.1;background:#0b0814;padding:16px;border-radius:12px;touch-action:none;user-select:none;-webkit-user-select:none"></pre><div id="pad"></div><p id="info"></p><p id="lastkey" class="muted"></p>
<script>
const board=document.getElementById('board'),info=document.getElementById('info');
${touchScript}
function keys(map){window.addEventListener('keydown',(e)=>{document.getElementById('lastkey').textContent='Key: '+e.key+' ('+e.keyCode+')';const f=map[e.key];if(f){f();draw&&draw()}})}
${gameScripts[g.kind]}
</script>${bridge}`,
  );
}

/** A second page of a game (how to play), reached from the game and left with Back. */
export function gameRulesPage(g: CatalogGame): string {
  // The maze's Enter handler leads to its own path plus /rules; the other game scripts have no
  // such key. The bridge is included again because loading a new page drops the listeners of the
  // one before. There is no #board here, so the landscape columns of layout do not apply.
  return layout(
    `${g.name}: how to play`,
    `<h1 id="rules">How to play ${html(g.name)}</h1><div class="card"><p>${html(g.description)}</p><p class="muted">${html(hints[g.kind])} Back returns to the game.</p></div>${bridge}`,
  );
}

/** Plays one channel with hls.js and exposes progress on window.__player for browser checks. */
export function playerCheckPage(src: string): string {
  // Built without layout, so the video can fill the window above a 40px status line. Where hls.js
  // cannot run, the browser plays the address itself, and fragments and errors then stay at their
  // starting values. With hls.js, playback aims two target durations behind the live edge, 4 s for
  // segments of 2 s. Errors are collected as type:details, with :fatal added when hls.js cannot go
  // on by itself. startTime is set at the first playing event only, so a later stall and resume
  // does not move it, and progress can be measured as currentTime minus startTime.
  return `<!doctype html><html><head><meta charset="utf-8"><title>Stream check</title>
<style>body{margin:0;background:#000;color:#fff;font:14px monospace}video{width:100vw;height:calc(100vh - 40px);background:#111}#s{padding:10px}</style></head>
<body><video id="v" muted autoplay playsinline></video><div id="s">loading</div>
<script src="/__test/hls.js"></script>
<script>
const v=document.getElementById('v'),s=document.getElementById('s');
const state=window.__player={src:${JSON.stringify(src)},errors:[],levels:0,fragments:0,startTime:null};
if(window.Hls&&Hls.isSupported()){
  const hls=new Hls({liveSyncDurationCount:2});
  hls.on(Hls.Events.ERROR,(_,d)=>state.errors.push(d.type+':'+d.details+(d.fatal?':fatal':'')));
  hls.on(Hls.Events.FRAG_LOADED,()=>state.fragments++);
  hls.loadSource(state.src);hls.attachMedia(v);
}else{v.src=state.src}
v.addEventListener('playing',()=>{if(state.startTime===null)state.startTime=v.currentTime});
setInterval(()=>{s.textContent='t='+v.currentTime.toFixed(2)+' frags='+state.fragments+' size='+v.videoWidth+'x'+v.videoHeight+' errors='+state.errors.join(',')},250);
</script></body></html>`;
}

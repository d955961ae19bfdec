/**
 * The demo betting site: a few linked pages on the demo sites' origin (another origin than the
 * app's, as a real betting site is), so that the bets page's back, forward and reload, its
 * progress line and its full screen can be tried for real.
 */

const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

const STYLE = `body{margin:0;min-height:100vh;box-sizing:border-box;padding:24px 20px 40px;background:linear-gradient(160deg,#0b1f17,#04050A 60%);color:#fff;font:16px/1.45 system-ui,sans-serif}
h1{margin:0 0 8px;font-size:26px}p{margin:0 0 12px;opacity:.85}nav{display:flex;flex-direction:column;gap:10px;margin:20px 0}
a{color:#3DDC97;font-weight:600}nav a{display:block;padding:12px 16px;border-radius:12px;background:#ffffff12;text-decoration:none}
.pill{display:inline-block;padding:12px 24px;border-radius:999px;background:#3DDC97;color:#04050A;font-weight:700}
table{width:100%;border-collapse:collapse;margin:12px 0}td{padding:8px 4px;border-bottom:1px solid #ffffff22}td:last-child{text-align:right;color:#3DDC97;font-weight:700}
video{width:100%;border-radius:12px;background:#000}button{font:inherit;padding:10px 18px;border-radius:10px;border:0;background:#3DDC97;color:#04050A;font-weight:700}`;

function page(title: string, body: string, script = ''): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>${body}${
    script ? `<script>${script}</script>` : ''
  }</body></html>`;
}

const HOME = '/demo/bets.html';
const home = `<p><a href="${HOME}">← Back to the lobby</a></p>`;

function lobby(offer: string): string {
  return page(
    'Demo bets',
    `<h1>Demo betting site</h1><p>Offer: <b data-testid="offer">${escapeHtml(offer)}</b></p><span class="pill">Place a demo bet</span>
<nav>
<a href="/demo/bets/odds.html">Today's odds</a>
<a href="/demo/bets/video.html">Match highlights (video)</a>
<a href="/demo/bets/slow.html">Live results (slow to load)</a>
<a href="/demo/bets/odds.html?from=new-window" target="_blank">Odds in a new window</a>
<a href="/demo/bets/odds.html?from=top-window" target="_top">Odds in the top window</a>
</nav>`,
  );
}

const ODDS = [
  ['Harbour City – Redmoor United', '1.85'],
  ['Frostvale Wolves – Glacier Bay Orcas', '2.10'],
  ['Skyline Hawks – Harbour Kings', '1.62'],
  ['A. Moreau – K. Lindqvist', '2.45'],
];

function odds(from: string): string {
  const rows = ODDS.map(([match, coef]) => `<tr><td>${match}</td><td>${coef}</td></tr>`).join('');
  return page(
    "Today's odds",
    `<h1>Today's odds</h1>${from ? `<p>Opened from: <b>${escapeHtml(from)}</b></p>` : ''}<table>${rows}</table>${home}`,
  );
}

// Its picture is the slow part: the page's load ends only when the picture has come.
const slow = page(
  'Live results',
  `<h1>Live results</h1><p>The scoreboard below takes a moment.</p><img src="/demo/bets/scoreboard.svg" width="320" height="120" alt="Scoreboard">${home}`,
);

// A moving picture drawn here and played as a video, so the site needs no media file.
const video = page(
  'Match highlights',
  `<h1>Match highlights</h1><video id="clip" muted playsinline autoplay></video><p><button id="full" type="button">Full screen</button></p>${home}`,
  `const c=document.createElement('canvas');c.width=320;c.height=180;const g=c.getContext('2d');let t=0;
function draw(){t++;g.fillStyle='#0b1f17';g.fillRect(0,0,320,180);g.fillStyle='#3DDC97';g.beginPath();g.arc(30+(t*3)%260,90+Math.sin(t/9)*50,14,0,7);g.fill();requestAnimationFrame(draw)}draw();
const v=document.getElementById('clip');v.srcObject=c.captureStream(30);v.play().catch(()=>{});
document.getElementById('full').onclick=()=>v.requestFullscreen();`,
);

export const SCOREBOARD_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="120" viewBox="0 0 320 120"><rect width="320" height="120" rx="14" fill="#102a20"/><text x="160" y="72" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700" font-size="40" fill="#3DDC97">2 : 1</text></svg>';

/** A page of the betting site by its path below /demo/, or undefined for no such page. */
export function betsPage(path: string, query: URLSearchParams): string | undefined {
  switch (path) {
    case 'bets.html':
      return lobby(query.get('offer') ?? 'none');
    case 'bets/odds.html':
      return odds(query.get('from') ?? '');
    case 'bets/slow.html':
      return slow;
    case 'bets/video.html':
      return video;
    default:
      return undefined;
  }
}

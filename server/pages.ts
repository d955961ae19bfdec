/** Small pages and images of the demo backend, drawn here rather than shipped as files. */

const PALETTE = [
  '#3DDC97',
  '#4F8CFF',
  '#F2B84B',
  '#EC5959',
  '#9B7BFF',
  '#2EC4D6',
  '#FF8A5B',
  '#7FD35B',
];

/**
 * A 32-bit FNV-1a hash, with no random part, so a slug keeps its colour across restarts.
 */
function hash(text: string): number {
  let h = 2166136261;
  // Math.imul keeps the low 32 bits exactly; a plain product could outgrow what a number holds and
  // lose them.
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  // Made unsigned, because a negative remainder would index outside the palette.
  return h >>> 0;
}

function escapeXml(text: string): string {
  // One pass over the text, so the "&" of an entity just written is not escaped again: "<" becomes
  // "&#60;".
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A round badge with the initials of the slug, in a colour picked from the slug. */
export function logoSvg(slug: string): string {
  // Doubled or trailing hyphens leave empty pieces; dropping them ensures that words[0][0] below
  // is a character.
  const words = slug
    .replace(/^league-/, '')
    .split('-')
    .filter(Boolean);
  // 'harbour-city' gives HC, 'league-premier' gives PR and a slug with no words gives "?".
  // Escaping comes last, as cutting to two characters would break an entity.
  const initials = escapeXml(
    (words.length > 1 ? words[0][0] + words[1][0] : (words[0] ?? '?').slice(0, 2)).toUpperCase(),
  );
  // The whole slug is hashed, prefix included, so a league and a team of the same name can differ
  // in colour. Changing the palette's length recolours existing badges.
  const colour = PALETTE[hash(slug) % PALETTE.length];
  const league = slug.startsWith('league-');
  const shape = league
    ? `<path d="M32 4 58 14v18c0 14-11 24-26 28C17 56 6 46 6 32V14Z" fill="${colour}"/>`
    : `<circle cx="32" cy="32" r="28" fill="${colour}"/><circle cx="32" cy="32" r="22" fill="none" stroke="#ffffff55" stroke-width="3"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${shape}<text x="32" y="39" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700" font-size="20" fill="#04050A">${initials}</text></svg>`;
}

const FLAGS: Record<string, string> = {
  en: '<rect width="60" height="40" fill="#23408e"/><path d="M0 0 60 40M60 0 0 40" stroke="#fff" stroke-width="8"/><path d="M30 0v40M0 20h60" stroke="#fff" stroke-width="12"/><path d="M30 0v40M0 20h60" stroke="#c8102e" stroke-width="6"/>',
  ru: '<rect width="60" height="40" fill="#fff"/><rect y="13.3" width="60" height="13.4" fill="#0039a6"/><rect y="26.7" width="60" height="13.3" fill="#d52b1e"/>',
  pt: '<rect width="60" height="40" fill="#da291c"/><rect width="24" height="40" fill="#046a38"/><circle cx="24" cy="20" r="8" fill="#ffe900"/>',
};

export function flagSvg(code: string): string | undefined {
  const body = FLAGS[code];
  // An unknown code leaves `body` undefined, and `&&` passes that on instead of drawing an empty
  // flag.
  return (
    body &&
    `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="40" viewBox="0 0 60 40">${body}</svg>`
  );
}

/**
 * Any name gets a picture: 'card' a yellow rectangle, 'goal' a white circle, all others a green
 * circle.
 */
export function iconSvg(name: string): string {
  const colour = name === 'card' ? '#F2B84B' : name === 'goal' ? '#FFFFFF' : '#3DDC97';
  const shape =
    name === 'card'
      ? '<rect x="9" y="5" width="14" height="22" rx="2"/>'
      : '<circle cx="16" cy="16" r="12"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32" fill="${colour}">${shape}</svg>`;
}

/**
 * Title, body and script go in as they are, so callers pass finished markup; the script stands
 * last, when the elements it looks up exist.
 */
function page(title: string, body: string, script = ''): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{margin:0;min-height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;background:linear-gradient(160deg,#0b1f17,#04050A 60%);color:#fff;font:16px/1.4 system-ui,sans-serif;text-align:center;padding:24px;box-sizing:border-box}h1{margin:0;font-size:28px}p{margin:0;opacity:.8}.pill{padding:12px 24px;border-radius:999px;background:#3DDC97;color:#04050A;font-weight:700}</style></head>
<body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`;
}

/** The promotional banner's page, on the demo sites' origin as an advertiser's would be. */
export function bannerPage(): string {
  // The 30 in the markup matches the script's starting value; the count runs down to 0 and then
  // starts at 30 again.
  return page(
    'Demo banner',
    `<h1>Weekend boost</h1><p>Double odds on every football express</p><span class="pill">Tap to claim</span><p id="count">Offer ends in <b>30</b> s</p>`,
    "let n=30;setInterval(()=>{n=n>0?n-1:30;document.querySelector('#count b').textContent=n},1000)",
  );
}

/** Pages of this server that the app opens outside itself (support chat, sharing). */
export function demoPage(name: string): string | undefined {
  // Names match in full, extension included; undefined leaves the answer for other names to the
  // caller.
  switch (name) {
    case 'support.html':
      return page(
        'Demo support',
        '<h1>Support chat</h1><p>This demo page stands in for the support chat.</p>',
      );
    case 'share.html':
      return page('Kito', '<h1>Kito</h1><p>Schedules, live scores and results. Get the app.</p>');
    default:
      return undefined;
  }
}

// The school's mark, the main-page icons and the lesson posters, as SVG.

export const BLUE = '#1d5b82';
export const YELLOW = '#ffb300';
const FONT = "font-family='DejaVu Sans, sans-serif'";

/** The mark: a steering wheel inside a rounded road sign shape. */
export function mark(colour, wheel, background = 'none') {
  return `
    <rect x="4" y="4" width="112" height="112" rx="26" fill="${background}" stroke="${colour}" stroke-width="8"/>
    <circle cx="60" cy="60" r="34" fill="none" stroke="${wheel}" stroke-width="10"/>
    <circle cx="60" cy="60" r="9" fill="${wheel}"/>
    <path d="M26 60 H51 M69 60 H94 M60 69 V94" stroke="${wheel}" stroke-width="10" stroke-linecap="round"/>`;
}

/** The logo: the mark and the word, in one colour (white for the bar) or in the brand colours. */
export function logo({ white }) {
  const colour = white ? '#ffffff' : BLUE;
  const wheel = white ? '#ffffff' : YELLOW;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="120" viewBox="0 0 400 120">
    ${mark(colour, wheel)}
    <text x="136" y="86" font-size="72" font-weight="bold" ${FONT} fill="${colour}">Sorvi</text>
  </svg>`;
}

/** The logo stacked: the mark above the word, for the side menu and the picker. */
export function stackedLogo({ white = false } = {}) {
  const colour = white ? '#ffffff' : BLUE;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="230" viewBox="0 0 300 230">
    <g transform="translate(90 0)">${mark(colour, YELLOW)}</g>
    <text x="150" y="212" text-anchor="middle" font-size="72" font-weight="bold" ${FONT} fill="${colour}">Sorvi</text>
  </svg>`;
}

const icon = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <circle cx="60" cy="60" r="58" fill="${BLUE}"/>${body}</svg>`;
const W = 'fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"';

/** The eight main-page icons, in the order of the entries. */
export const ICONS = [
  // practice test: a checklist
  icon(`<rect x="34" y="26" width="52" height="68" rx="6" ${W}/><path d="M44 46 l6 6 l12 -12 M44 72 l6 6 l12 -12" ${W}/><path d="M70 49 h6 M70 75 h6" ${W}/>`),
  // signs: a warning triangle
  icon(`<path d="M60 26 L94 86 H26 Z" ${W}/><path d="M60 48 V66" ${W}/><circle cx="60" cy="76" r="4" fill="#ffffff"/>`),
  // instructions: an open book
  icon(`<path d="M60 38 C50 30 36 30 26 34 V86 C36 82 50 82 60 90 C70 82 84 82 94 86 V34 C84 30 70 30 60 38 Z M60 38 V90" ${W}/>`),
  // general questions: a speech bubble with a question mark
  icon(`<path d="M28 34 H92 V78 H56 L40 92 V78 H28 Z" ${W}/><path d="M52 48 a8 8 0 1 1 10 8 c-2 1 -2 3 -2 6" ${W}/><circle cx="60" cy="70" r="3.5" fill="#ffffff"/>`),
  // how to apply: a form and a pen
  icon(`<path d="M36 26 H72 L84 38 V94 H36 Z" ${W}/><path d="M46 52 H74 M46 64 H74 M46 76 H62" ${W}/>`),
  // branches: a map pin
  icon(`<path d="M60 96 C48 78 36 66 36 50 a24 24 0 0 1 48 0 C84 66 72 78 60 96 Z" ${W}/><circle cx="60" cy="50" r="9" ${W}/>`),
  // about us: the letter i in a circle
  icon(`<circle cx="60" cy="60" r="32" ${W}/><path d="M60 56 V80" ${W}/><circle cx="60" cy="42" r="4.5" fill="#ffffff"/>`),
  // contact us: a telephone handset
  icon(`<path d="M40 30 l12 -2 l8 18 l-9 7 c4 9 10 15 19 19 l7 -9 l18 8 l-2 12 c-2 6 -8 8 -14 7 c-24 -4 -42 -22 -46 -46 c-1 -6 1 -12 7 -14 Z" ${W}/>`),
];

/** The two lesson posters: the driving-test day and car mechanics. */
export const POSTERS = [
  `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="540" viewBox="0 0 1080 540">
    <rect width="1080" height="540" fill="#87b6d8"/>
    <rect y="330" width="1080" height="210" fill="#5d6d77"/>
    <path d="M0 430 H1080" stroke="#ffffff" stroke-width="10" stroke-dasharray="60 40"/>
    <g transform="translate(300 400)">
      <path d="M-150 0 L-135 -55 L-75 -62 L-35 -115 L80 -115 L125 -62 L165 -50 L165 0 Z" fill="${YELLOW}"/>
      <path d="M-25 -105 L-58 -65 L15 -65 L15 -105 Z M28 -105 L28 -65 L108 -65 L75 -105 Z" fill="#e3f2fd"/>
      <circle cx="-85" cy="0" r="34" fill="#263238"/><circle cx="100" cy="0" r="34" fill="#263238"/>
      <rect x="-20" y="-150" width="120" height="34" rx="6" fill="#d32f2f"/>
      <text x="40" y="-125" text-anchor="middle" font-size="26" font-weight="bold" ${FONT} fill="#ffffff">L</text>
    </g>
    <g transform="translate(820 200)">
      <rect x="-90" y="-110" width="180" height="240" rx="14" fill="#ffffff"/>
      <path d="M-55 -60 l16 16 l30 -30 M-55 0 l16 16 l30 -30 M-55 60 l16 16 l30 -30" fill="none" stroke="#2e7d32" stroke-width="12" stroke-linecap="round"/>
      <path d="M10 -52 H60 M10 8 H60 M10 68 H60" stroke="#90a4ae" stroke-width="12" stroke-linecap="round"/>
    </g>
  </svg>`,
  `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="540" viewBox="0 0 1080 540">
    <rect width="1080" height="540" fill="#37474f"/>
    <g transform="translate(380 270)">
      <circle r="150" fill="#b0bec5"/>
      ${[0, 30, 60, 90, 120, 150, 180, 210, 240, 270, 300, 330].map((a) => `<rect x="-22" y="-185" width="44" height="60" rx="6" fill="#b0bec5" transform="rotate(${a})"/>`).join('')}
      <circle r="60" fill="#37474f"/>
    </g>
    <g transform="translate(760 270) rotate(-35)">
      <rect x="-20" y="-40" width="40" height="230" rx="16" fill="${YELLOW}"/>
      <path d="M-55 -150 a70 70 0 1 0 110 0 l-25 45 h-60 Z" fill="${YELLOW}"/>
    </g>
  </svg>`,
];

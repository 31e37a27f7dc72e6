// Shared parts of the road signs: colours, frames, lettering and the figures that several signs carry.
// Shaped signs are drawn on a 200-unit field; a figure is drawn in a 100-unit box and placed with `place`.

export const RED = '#d2232a';
export const BLUE = '#0057a8';
export const GREEN = '#00703c';
export const BROWN = '#7a4a1e';
export const ORANGE = '#f58220';
export const YELLOW = '#ffcc00';
export const BLACK = '#1a1a1a';
export const WHITE = '#ffffff';
export const GREY = '#8c8c8c';

const AR_FONT = "DejaVu Sans, sans-serif";
const EN_FONT = "DejaVu Sans, sans-serif";

/** A whole picture: `body` drawn on a `w` × `h` field. */
export function svg(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/** Puts a figure drawn in a 100-unit box at (x, y) with the given size; `flip` mirrors it left to right. */
export function place(figure, x, y, size = 100, { flip = false, rotate = 0 } = {}) {
  const s = size / 100;
  const mirror = flip ? ' translate(100 0) scale(-1 1)' : '';
  const turn = rotate ? ` rotate(${rotate} 50 50)` : '';
  return `<g transform="translate(${x} ${y}) scale(${s})${turn}${mirror}">${figure}</g>`;
}

/** A line of text; Arabic and English lettering share one face so the set stays alike. */
export function text(x, y, words, { size = 20, fill = BLACK, anchor = 'middle', weight = 'bold', arabic = false } = {}) {
  const font = arabic ? AR_FONT : EN_FONT;
  const dir = arabic ? ' direction="rtl"' : '';
  return `<text x="${x}" y="${y}" font-family="${font}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}"${dir}>${words}</text>`;
}

// ---- frames ---------------------------------------------------------------------------------------

/** Field of a warning triangle: 200 × 178. The pictogram box is about x 55–145, y 70–155. */
export const TRIANGLE_H = 178;

/** Warning sign: a white (or orange) triangle with a red border, point up. */
export function warning(body, { field = WHITE, border = RED } = {}) {
  return svg(200, TRIANGLE_H, `
    <path d="M100 10 L191 168 L9 168 Z" fill="${border}" stroke="${border}" stroke-width="16" stroke-linejoin="round"/>
    <path d="M100 40 L166 154 L34 154 Z" fill="${field}" stroke="${field}" stroke-width="6" stroke-linejoin="round"/>
    ${body}`);
}

/** Give way: the triangle point down, white with a red border. */
export function giveWayFrame(body = '') {
  return svg(200, TRIANGLE_H, `
    <path d="M9 10 L191 10 L100 168 Z" fill="${RED}" stroke="${RED}" stroke-width="16" stroke-linejoin="round"/>
    <path d="M34 24 L166 24 L100 138 Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="6" stroke-linejoin="round"/>
    ${body}`);
}

/** Prohibition sign: a red ring on white; `bar` adds the red diagonal over the pictogram. Box x 45–155. */
export function prohibition(body, { bar = false, field = WHITE } = {}) {
  return svg(200, 200, `
    <circle cx="100" cy="100" r="96" fill="${RED}"/>
    <circle cx="100" cy="100" r="74" fill="${field}"/>
    ${body}
    ${bar ? `<path d="M48 48 L152 152" stroke="${RED}" stroke-width="16"/>` : ''}
    <circle cx="100" cy="100" r="98" fill="none" stroke="${WHITE}" stroke-width="2"/>`);
}

/** Mandatory sign: a blue disc with a thin white rim and a white pictogram. Box x 35–165. */
export function mandatory(body) {
  return svg(200, 200, `
    <circle cx="100" cy="100" r="97" fill="${BLUE}"/>
    <circle cx="100" cy="100" r="90" fill="none" stroke="${WHITE}" stroke-width="4"/>
    ${body}`);
}

/** End of a restriction: a white disc with a black rim, the grey pictogram crossed by a black band. */
export function endOf(body = '') {
  return svg(200, 200, `
    <circle cx="100" cy="100" r="96" fill="${WHITE}" stroke="${BLACK}" stroke-width="4"/>
    <g opacity="0.7">${body}</g>
    <g stroke="${BLACK}" stroke-width="6">
      <path d="M150 36 L36 150"/><path d="M158 46 L46 158"/><path d="M164 56 L56 164"/><path d="M142 28 L28 142"/>
    </g>`);
}

/** Stop: a red octagon with the Arabic and English words. */
export function stopSign({ field = RED } = {}) {
  const pts = [];
  for (let i = 0; i < 8; i++) {
    const a = ((22.5 + i * 45) * Math.PI) / 180;
    pts.push(`${(100 + 96 * Math.cos(a)).toFixed(1)},${(100 + 96 * Math.sin(a)).toFixed(1)}`);
  }
  const inner = pts.map((p) => {
    const [x, y] = p.split(',').map(Number);
    return `${(100 + (x - 100) * 0.92).toFixed(1)},${(100 + (y - 100) * 0.92).toFixed(1)}`;
  });
  return svg(200, 200, `
    <polygon points="${pts.join(' ')}" fill="${WHITE}"/>
    <polygon points="${inner.join(' ')}" fill="${field}"/>
    ${text(100, 102, 'قف', { size: 62, fill: WHITE, arabic: true })}
    ${text(100, 150, 'STOP', { size: 38, fill: WHITE })}`);
}

/** A rectangular panel with rounded corners and a white rim (guide, service and information signs). */
export function panel(w, h, body, { fill = BLUE, rim = WHITE, rx = 10 } = {}) {
  return svg(w, h, `
    <rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${rx}" fill="${fill}"/>
    <rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="${rx - 4}" fill="none" stroke="${rim}" stroke-width="4"/>
    ${body}`);
}

/** A square diamond (work-area warning): orange field, black rim; 200 × 200, box x 50–150. */
export function diamond(body, { field = ORANGE } = {}) {
  return svg(200, 200, `
    <path d="M100 4 L196 100 L100 196 L4 100 Z" fill="${BLACK}" stroke="${BLACK}" stroke-width="6" stroke-linejoin="round"/>
    <path d="M100 14 L186 100 L100 186 L14 100 Z" fill="${field}" stroke="${field}" stroke-width="4" stroke-linejoin="round"/>
    ${body}`);
}

// ---- arrows ---------------------------------------------------------------------------------------

/**
 * An arrow along a path: `d` is the shaft (its last point the tip's base), drawn as a stroke, with
 * a head at (tx, ty) pointing at `angle` degrees (0 = up, 90 = right).
 */
export function arrow(d, tx, ty, angle, { colour = BLACK, width = 12, head = 26 } = {}) {
  const h = head;
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linejoin="round"/>
    <path d="M0 ${-h * 0.9} L${h * 0.75} ${h * 0.15} L${-h * 0.75} ${h * 0.15} Z" fill="${colour}" transform="translate(${tx} ${ty}) rotate(${angle})"/>`;
}

/** A straight arrow from (x1, y1) to the tip (x2, y2). */
export function straightArrow(x1, y1, x2, y2, opts = {}) {
  const angle = (Math.atan2(x2 - x1, y1 - y2) * 180) / Math.PI;
  const h = opts.head ?? 26;
  const len = Math.hypot(x2 - x1, y2 - y1);
  const ux = (x2 - x1) / len;
  const uy = (y2 - y1) / len;
  const at = (k) => [(x2 - ux * h * k).toFixed(1), (y2 - uy * h * k).toFixed(1)];
  const [bx, by] = at(0.5);
  const [hx, hy] = at(0.9);
  return arrow(`M${x1} ${y1} L${bx} ${by}`, Number(hx), Number(hy), angle, opts);
}

// ---- figures (100-unit box, black unless a colour is given) ---------------------------------------

/** A car seen from the side, facing right. */
export function carSide(c = BLACK, glass = WHITE) {
  return `<path d="M4 64 V50 Q4 44 11 43 L27 41 L39 28 Q42 25 47 25 H71 Q76 25 79 29 L89 41 Q96 42 96 49 V64 Z" fill="${c}"/>
    <path d="M31 41 L42 30 H57 V41 Z M61 30 H72 Q74 30 76 32 L84 41 H61 Z" fill="${glass}"/>
    <circle cx="26" cy="65" r="11" fill="${glass}"/><circle cx="26" cy="65" r="8.5" fill="${c}"/>
    <circle cx="75" cy="65" r="11" fill="${glass}"/><circle cx="75" cy="65" r="8.5" fill="${c}"/>`;
}

/** A car seen from behind. */
export function carRear(c = BLACK, glass = WHITE) {
  return `<path d="M14 78 V46 Q14 40 20 38 L28 18 Q30 13 36 13 H64 Q70 13 72 18 L80 38 Q86 40 86 46 V78 Z" fill="${c}"/>
    <path d="M27 36 L33 20 H67 L73 36 Z" fill="${glass}"/>
    <rect x="19" y="48" width="12" height="7" rx="2" fill="${glass}"/><rect x="69" y="48" width="12" height="7" rx="2" fill="${glass}"/>
    <rect x="14" y="76" width="16" height="14" rx="3" fill="${c}"/><rect x="70" y="76" width="16" height="14" rx="3" fill="${c}"/>`;
}

/** A lorry seen from the side, facing right. */
export function truckSide(c = BLACK, glass = WHITE) {
  return `<rect x="2" y="18" width="62" height="42" rx="2" fill="${c}"/>
    <path d="M67 60 V30 H84 Q87 30 89 33 L97 46 V60 Z" fill="${c}"/>
    <path d="M71 34 H83 L90 46 H71 Z" fill="${glass}"/>
    <rect x="2" y="58" width="95" height="6" fill="${c}"/>
    <circle cx="17" cy="68" r="10" fill="${glass}"/><circle cx="17" cy="68" r="7.5" fill="${c}"/>
    <circle cx="38" cy="68" r="10" fill="${glass}"/><circle cx="38" cy="68" r="7.5" fill="${c}"/>
    <circle cx="82" cy="68" r="10" fill="${glass}"/><circle cx="82" cy="68" r="7.5" fill="${c}"/>`;
}

/** A lorry seen from behind (for the overtaking signs). */
export function truckRear(c = BLACK, glass = WHITE) {
  return `<rect x="12" y="8" width="76" height="68" rx="3" fill="${c}"/>
    <path d="M50 14 V70" stroke="${glass}" stroke-width="3"/>
    <rect x="16" y="62" width="10" height="6" fill="${glass}"/><rect x="74" y="62" width="10" height="6" fill="${glass}"/>
    <rect x="12" y="76" width="18" height="14" rx="3" fill="${c}"/><rect x="70" y="76" width="18" height="14" rx="3" fill="${c}"/>`;
}

/** A bus seen from the side, facing right. */
export function busSide(c = BLACK, glass = WHITE) {
  return `<rect x="3" y="20" width="94" height="44" rx="7" fill="${c}"/>
    <rect x="9" y="27" width="14" height="14" rx="2" fill="${glass}"/><rect x="27" y="27" width="14" height="14" rx="2" fill="${glass}"/>
    <rect x="45" y="27" width="14" height="14" rx="2" fill="${glass}"/><rect x="63" y="27" width="14" height="14" rx="2" fill="${glass}"/>
    <path d="M81 27 H88 Q92 27 92 31 V45 H81 Z" fill="${glass}"/>
    <circle cx="23" cy="66" r="10" fill="${glass}"/><circle cx="23" cy="66" r="7.5" fill="${c}"/>
    <circle cx="76" cy="66" r="10" fill="${glass}"/><circle cx="76" cy="66" r="7.5" fill="${c}"/>`;
}

/** A motorcycle with its rider, facing right. */
export function motorcycle(c = BLACK) {
  return `<circle cx="18" cy="70" r="13" fill="none" stroke="${c}" stroke-width="6"/>
    <circle cx="82" cy="70" r="13" fill="none" stroke="${c}" stroke-width="6"/>
    <path d="M18 70 L36 52 H62 L70 44 L82 70" fill="none" stroke="${c}" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"/>
    <path d="M32 50 Q34 40 46 40 H62 L66 50 Z" fill="${c}"/>
    <circle cx="50" cy="12" r="8" fill="${c}"/>
    <path d="M46 22 L58 24 L68 38 L62 42 L54 32 L52 44 L38 46 Z" fill="${c}"/>`;
}

/** A bicycle, facing right; `rider` adds a cyclist. */
export function bicycle(c = BLACK, { rider = false } = {}) {
  return `<circle cx="21" cy="68" r="17" fill="none" stroke="${c}" stroke-width="5"/>
    <circle cx="79" cy="68" r="17" fill="none" stroke="${c}" stroke-width="5"/>
    <path d="M21 68 L40 40 H70 L79 68 M40 40 L50 68 L70 40 M50 68 L21 68 M36 34 H46 M66 28 L70 40 M62 28 H72" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/>
    ${rider ? `<circle cx="56" cy="6" r="7" fill="${c}"/><path d="M52 14 L44 36 L50 50 M48 18 L66 28" fill="none" stroke="${c}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>` : ''}`;
}

/** A person walking, facing right. */
export function pedestrian(c = BLACK) {
  return `<circle cx="52" cy="10" r="9" fill="${c}"/>
    <path d="M50 24 L44 54 M50 24 L62 40 L70 44 M50 26 L36 42 L32 54 M44 54 L56 72 L58 94 M44 54 L36 74 L24 90" fill="none" stroke="${c}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** An older child leading a younger one by the hand, walking right. */
export function children(c = BLACK) {
  return `<g transform="translate(30 2) scale(0.92)">${pedestrian(c)}</g>
    <g transform="translate(0 34) scale(0.64)">${pedestrian(c)}</g>
    <path d="M44 64 L60 54" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`;
}

/** A one-humped camel, facing right. */
export function camel(c = BLACK) {
  return `<path d="M10 52 Q10 42 20 38 Q30 16 46 18 Q58 20 64 34 Q68 40 72 38 L78 22 Q80 12 88 12 Q96 12 98 18 L97 22 L88 24 L84 42 Q80 54 70 58 L66 62 H22 Q12 62 10 52 Z" fill="${c}"/>
    <path d="M10 44 Q4 50 6 62" fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round"/>
    <path d="M22 60 L20 76 L22 94 M32 60 L34 76 L32 94 M60 60 L60 76 L58 94 M68 58 L72 76 L70 94" fill="none" stroke="${c}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** A cow with horns, facing right. */
export function cow(c = BLACK) {
  return `<path d="M10 36 Q10 26 20 26 H68 Q74 26 78 30 L84 30 L90 32 L98 46 Q99 52 94 54 L86 52 L78 50 Q76 60 70 64 H18 Q10 64 10 54 Z" fill="${c}"/>
    <path d="M85 31 Q83 22 90 18" fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round"/>
    <path d="M82 34 L72 34 L80 40 Z" fill="${c}"/>
    <path d="M11 34 Q3 44 6 58" fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round"/>
    <path d="M20 60 V94 M30 60 V94 M60 60 V94 M69 60 V94" stroke="${c}" stroke-width="9" stroke-linecap="round"/>
    <path d="M40 62 Q46 74 52 62 Z" fill="${c}"/>`;
}

// The two road-situation diagrams of the practice test and the photo-like stop sign.
// Diagrams are top views with north up and traffic on the right; their only words are the car labels.
import { BLACK, BLUE, RED, WHITE, arrow, place, stopSign, straightArrow, svg, text } from './signs/parts.mjs';

const VERGE = '#efe4c6';
const ASPHALT = '#a3a6aa';
const EDGE = '#3c3f43';
const GLASS = '#dcebf7';
const ISLAND = '#6aa84f';

const LANE = 56;
const CAR = 80; // size of the 100-unit box a top-view car is placed in
const LABEL = 50;

/** A car seen from above, nose up: rounded body, mirrors, windscreen, roof and rear window. */
function carTop(c) {
  return `<rect x="24" y="33" width="52" height="7" rx="3" fill="${c}"/>
    <rect x="28" y="6" width="44" height="88" rx="14" fill="${c}" stroke="${BLACK}" stroke-width="2.5"/>
    <path d="M32 30 Q50 24 68 30 L63 43 H37 Z" fill="${GLASS}"/>
    <path d="M36 73 H64 L67 84 Q50 88 33 84 Z" fill="${GLASS}"/>
    <rect x="32" y="9" width="9" height="5" rx="2" fill="#fff6c2"/><rect x="59" y="9" width="9" height="5" rx="2" fill="#fff6c2"/>`;
}

/** A car centred at (x, y), heading at `angle` degrees (0 = north, 90 = east). */
function car(c, x, y, angle) {
  const h = CAR / 2;
  return `<g transform="rotate(${angle} ${x} ${y})">${place(carTop(c), x - h, y - h, CAR)}</g>`;
}

/** A car label: a bold black letter on a white disc, so it reads on the verge as on the road. */
function label(letter, x, y) {
  return `<circle cx="${x}" cy="${y}" r="${LABEL * 0.62}" fill="${WHITE}" stroke="${BLACK}" stroke-width="4"/>
    ${text(x, y + LABEL * 0.36, letter, { size: LABEL })}`;
}

/**
 * Road surface with plain edge lines: every shape is first drawn as a wide dark stroke, then filled on
 * top, so only the outline of their union stays dark.
 */
function roadSurface(shapes) {
  return `<g fill="${EDGE}" stroke="${EDGE}" stroke-width="9" stroke-linejoin="round">${shapes}</g>
    <g fill="${ASPHALT}">${shapes}</g>`;
}

// ---- question 6: an unmarked crossroads --------------------------------------------------------------

function crossroads() {
  const size = 320;
  const c = size / 2;
  const w = LANE; // half the width of each road
  const r = 22; // kerb radius at the corners
  const far = size + 20;
  // A plus shape with rounded inner corners, running past the field on all four sides.
  const plus = `<path d="M${c - w} -20 V${c - w - r} Q${c - w} ${c - w} ${c - w - r} ${c - w} H-20 V${c + w} H${c - w - r}
      Q${c - w} ${c + w} ${c - w} ${c + w + r} V${far} H${c + w} V${c + w + r} Q${c + w} ${c + w} ${c + w + r} ${c + w}
      H${far} V${c - w} H${c + w + r} Q${c + w} ${c - w} ${c + w} ${c - w - r} V-20 Z"/>`;
  const gap = 10; // from the junction's edge to a car's front
  const half = (CAR * 0.88) / 2; // half a car's length
  const ax = c + w / 2;
  const ay = c + w + gap + half;
  const bx = c + w + gap + half;
  const by = c - w / 2;
  return svg(size, size, `<rect width="${size}" height="${size}" fill="${VERGE}"/>
    ${roadSurface(plus)}
    ${car(RED, ax, ay, 0)}
    ${car(BLUE, bx, by, -90)}
    ${straightArrow(ax, c + w + 6, ax, c + 8, { width: 12, head: 30 })}
    ${straightArrow(c + w + 6, by, c + 8, by, { width: 12, head: 30 })}
    ${label('A', c + w + 42, ay + 6)}
    ${label('B', bx + 6, c - w - 40)}`);
}

// ---- question 38: a roundabout with four arms --------------------------------------------------------

/** Point on a circle round (cx, cy) at compass bearing `deg` (0 = north, 90 = east). */
function polar(cx, cy, radius, deg) {
  const a = (deg * Math.PI) / 180;
  return [cx + radius * Math.sin(a), cy - radius * Math.cos(a)];
}

/** An anticlockwise arc arrow round (cx, cy) from bearing `from` down to its tip at bearing `to`. */
function ringArrow(cx, cy, radius, from, to, opts) {
  // Bearing a given distance back from the tip along the arc; set out as in `straightArrow`.
  const back = (k) => to + ((k * (opts.head ?? 26)) / radius) * (180 / Math.PI);
  const [x1, y1] = polar(cx, cy, radius, from);
  const [x2, y2] = polar(cx, cy, radius, back(0.5));
  const [hx, hy] = polar(cx, cy, radius, back(0.9));
  const large = from - back(0.5) > 180 ? 1 : 0;
  // An anticlockwise mover at bearing b heads towards b − 90.
  return arrow(`M${x1.toFixed(1)} ${y1.toFixed(1)} A${radius} ${radius} 0 ${large} 0 ${x2.toFixed(1)} ${y2.toFixed(1)}`,
    Number(hx.toFixed(1)), Number(hy.toFixed(1)), back(0.45) - 90, opts);
}

function roundabout() {
  const width = 330;
  const height = 350;
  const cx = width / 2;
  const cy = 152;
  const island = 62;
  const outer = 118;
  const w = 46; // half the width of each arm
  const arms = `<circle cx="${cx}" cy="${cy}" r="${outer}"/>
    <rect x="${cx - w}" y="-20" width="${2 * w}" height="${height + 40}"/>
    <rect x="-20" y="${cy - w}" width="${width + 40}" height="${2 * w}"/>`;
  // The broken give-way line across each arm's entry lane, just outside the ring.
  const mouth = Math.sqrt(outer * outer - w * w) + 6;
  const dash = (x1, y1, x2, y2) => `<path d="M${x1} ${y1} L${x2} ${y2}" stroke="${WHITE}" stroke-width="7" stroke-dasharray="9 6"/>`;
  const giveWay = [
    dash(cx + 3, cy + mouth, cx + w - 3, cy + mouth), // south arm, east half
    dash(cx + mouth, cy - 3, cx + mouth, cy - w + 3), // east arm, north half
    dash(cx - 3, cy - mouth, cx - w + 3, cy - mouth), // north arm, west half
    dash(cx - mouth, cy + 3, cx - mouth, cy + w - 3), // west arm, south half
  ].join('');
  const half = (CAR * 0.88) / 2;
  const ax = cx + w / 2;
  const ay = cy + mouth + 8 + half;
  const mid = (island + outer) / 2;
  // Car B in the south-west of the ring, heading along it towards the south.
  const bAt = 232;
  const [bx, by] = polar(cx, cy, mid, bAt);
  const [lx, ly] = polar(cx, cy, outer + 40, bAt);
  const circulate = { colour: WHITE, width: 8, head: 22 };
  return svg(width, height, `<rect width="${width}" height="${height}" fill="${VERGE}"/>
    ${roadSurface(arms)}
    ${giveWay}
    <circle cx="${cx}" cy="${cy}" r="${island}" fill="${ISLAND}" stroke="${EDGE}" stroke-width="5"/>
    ${[350, 230, 110].map((from) => ringArrow(cx, cy, island - 18, from, from - 78, circulate)).join('')}
    ${car(RED, ax, ay, 0)}
    ${car(BLUE, bx, by, bAt - 90)}
    ${ringArrow(cx, cy, mid, bAt - 24, 168, { width: 12, head: 30 })}
    ${label('A', cx + w + 42, ay + 4)}
    ${label('B', lx, ly)}`);
}

// ---- the stop sign by the road -----------------------------------------------------------------------

/** Corners of the stop sign's octagon on its 200-unit field. */
function octagon(radius) {
  return Array.from({ length: 8 }, (_, i) => {
    const a = ((22.5 + i * 45) * Math.PI) / 180;
    return `${(100 + radius * Math.cos(a)).toFixed(1)},${(100 + radius * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
}

/** A photo-like view: the sign on its post at the right-hand roadside, the road running to the horizon. */
function stopPhoto() {
  const W = 400;
  const H = 300;
  const horizon = 168;
  const vx = 203; // vanishing point of the road
  // Screen point of a spot on the ground: `across` is its x at the bottom edge, `t` runs from 0 at the
  // horizon to 1 at the bottom edge (in proportion to one over the distance).
  const ground = (across, t) => [vx + t * (across - vx), horizon + t * (H - horizon)];
  const strip = (a, b, t1, t2) => {
    const pts = [ground(a, t1), ground(b, t1), ground(b, t2), ground(a, t2)];
    return `M${pts.map(([x, y]) => `${x.toFixed(1)} ${y.toFixed(1)}`).join(' L')} Z`;
  };
  // Centre-line dashes 3 m long with 6 m gaps, the bottom edge 5 m in front of the camera.
  const dashes = [];
  for (let d = 4; 5 / d > 0.015; d += 9) dashes.push(strip(157, 163, Math.min(5 / d, 1.2), 5 / (d + 3)));
  const shrubs = [[-300, 0.3], [-120, 0.15], [-70, 0.62], [-520, 0.1], [640, 0.22], [470, 0.1], [700, 0.36], [330, 0.05]]
    .map(([across, t]) => {
      const [x, y] = ground(across, t);
      const r = 2 + 16 * t;
      return `<ellipse cx="${x.toFixed(1)}" cy="${(y - r * 0.35).toFixed(1)}" rx="${r.toFixed(1)}" ry="${(r * 0.5).toFixed(1)}" fill="#7c7a4a"/>
        <ellipse cx="${(x + r * 0.25).toFixed(1)}" cy="${(y - r * 0.5).toFixed(1)}" rx="${(r * 0.55).toFixed(1)}" ry="${(r * 0.3).toFixed(1)}" fill="#97935c"/>`;
    });
  const face = stopSign().replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  return svg(W, H, `<defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#3f86c9"/><stop offset="0.7" stop-color="#a9cde8"/><stop offset="1" stop-color="#e6eef2"/>
      </linearGradient>
      <linearGradient id="sand" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#dccaa2"/><stop offset="1" stop-color="#c4a271"/>
      </linearGradient>
      <linearGradient id="tarmac" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#909294"/><stop offset="1" stop-color="#505357"/>
      </linearGradient>
      <linearGradient id="post" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="#6d7175"/><stop offset="0.35" stop-color="#d3d6d9"/><stop offset="1" stop-color="#5d6165"/>
      </linearGradient>
      <linearGradient id="sheen" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#ffffff" stop-opacity="0.28"/><stop offset="0.5" stop-color="#ffffff" stop-opacity="0"/>
        <stop offset="1" stop-color="#000000" stop-opacity="0.18"/>
      </linearGradient>
      <filter id="grain" x="0" y="0" width="1" height="1">
        <feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="7"/>
        <feColorMatrix values="0 0 0 0 0.35  0 0 0 0 0.27  0 0 0 0 0.15  0 0 0 -1.4 0.9"/>
      </filter>
      <filter id="soft"><feGaussianBlur stdDeviation="1.6"/></filter>
      <filter id="haze"><feGaussianBlur stdDeviation="0.8"/></filter>
    </defs>
    <rect width="${W}" height="${horizon + 2}" fill="url(#sky)"/>
    <g filter="url(#haze)">
      <path d="M0 ${horizon} L0 156 Q40 146 80 152 Q120 140 170 150 Q210 158 250 148 Q300 138 340 150 Q372 156 400 150 V${horizon} Z" fill="#b9b3a3"/>
      <path d="M0 ${horizon} L0 162 Q60 156 120 162 Q190 154 260 161 Q330 155 400 160 V${horizon} Z" fill="#cdbf9f"/>
    </g>
    <rect y="${horizon}" width="${W}" height="${H - horizon}" fill="url(#sand)"/>
    <rect y="${horizon}" width="${W}" height="${H - horizon}" filter="url(#grain)" opacity="0.35"/>
    <path d="${strip(4, 316, 0, 1)}" fill="#b59a70"/>
    <path d="${strip(20, 300, 0, 1)}" fill="url(#tarmac)"/>
    <path d="${strip(28, 38, 0, 1)} ${strip(282, 292, 0, 1)}" fill="#efe9d6" opacity="0.9"/>
    <path d="${dashes.join(' ')}" fill="#f4f1e6"/>
    ${shrubs.join('')}
    <ellipse cx="352" cy="286" rx="30" ry="4.5" fill="#5f4a2c" opacity="0.4" filter="url(#soft)"/>
    <rect x="334" y="104" width="12" height="182" fill="url(#post)"/>
    <g transform="translate(282 30) scale(0.58)">
      <polygon points="${octagon(97)}" fill="#6d7175" transform="translate(3 3)"/>
      ${face}
      <polygon points="${octagon(96)}" fill="url(#sheen)"/>
      <circle cx="100" cy="28" r="4" fill="#cfd2d5" stroke="#7a7e82" stroke-width="1.5"/>
      <circle cx="100" cy="172" r="4" fill="#cfd2d5" stroke="#7a7e82" stroke-width="1.5"/>
    </g>`);
}

/** The diagrams and the stop-sign picture, by the path the app names them. */
export const SCENES = {
  'img/extra/1.gif': crossroads(),
  'img/extra/2.gif': roundabout(),
  'img/stop.jpg': stopPhoto(),
};

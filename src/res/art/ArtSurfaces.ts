/**
 * Painters of the large surfaces: felt backgrounds, the card table, panel
 * frames, the title ribbon and plaque, tabs, input fields, progress bars
 * and the gold divider. Frames meant for nine-slicing keep their corners
 * inside the insets named beside them and are flat along the middle.
 */
import type { TexturePainter } from '../../engine/assets/Texture';
import { GOLD_FACE, GOLD_STOPS, PALETTE, type Stops } from './ArtPalette';
import { alpha, circle, linear, radial, roundRect, seeded, vertical, withShadow, type Ctx } from './ArtShapes';

// ---- felt ----

/** Fine weave of the cloth: a seeded sprinkle of light and dark specks. */
function weave(ctx: Ctx, w: number, h: number, seed: number, density = 70): void {
  const rnd = seeded(seed);
  const n = Math.min(40000, Math.floor((w * h) / density));
  for (let i = 0; i < n; i++) {
    ctx.fillStyle = rnd() < 0.5 ? 'rgba(255,255,255,0.035)' : 'rgba(0,0,0,0.07)';
    ctx.fillRect(rnd() * w, rnd() * h, 1.4, 1.4);
  }
}

function vignette(ctx: Ctx, w: number, h: number, strength: number): void {
  ctx.fillStyle = radial(ctx, w / 2, h / 2, Math.min(w, h) * 0.35, Math.hypot(w, h) * 0.58, [
    [0, 'rgba(0,0,0,0)'],
    [0.6, alpha('#000000', strength * 0.45)],
    [1, alpha('#000000', strength)],
  ]);
  ctx.fillRect(0, 0, w, h);
}

/** Green felt lit from the middle, with a faint diamond lattice and a dark vignette. */
export function feltBackground(light: string = PALETTE.feltLight, mid: string = PALETTE.felt, dark: string = PALETTE.feltDeep): TexturePainter {
  return (ctx, w, h) => {
    ctx.fillStyle = radial(ctx, w / 2, h * 0.45, 0, Math.hypot(w, h) * 0.6, [
      [0, light],
      [0.45, mid],
      [1, dark],
    ]);
    ctx.fillRect(0, 0, w, h);
    // a lattice pressed into the cloth
    const step = Math.max(24, Math.round(Math.min(w, h) / 9));
    ctx.strokeStyle = 'rgba(255,255,255,0.035)';
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    for (let x = -h; x < w + h; x += step) {
      ctx.moveTo(x, 0);
      ctx.lineTo(x + h, h);
      ctx.moveTo(x, h);
      ctx.lineTo(x + h, 0);
    }
    ctx.stroke();
    weave(ctx, w, h, 9301);
    vignette(ctx, w, h, 0.6);
  };
}

/** The path of a table top: a stadium (straight sides, round ends). */
function stadium(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  roundRect(ctx, x, y, w, h, h / 2);
}

/** A card table seen from above: shadow, leather rail with gold trim, felt bed with a betting line. */
export const tableOval: TexturePainter = (ctx, w, h) => {
  const m = Math.max(4, h * 0.04);
  const rail = Math.max(10, h * 0.095);
  const x = m;
  const y = m * 0.6;
  const tw = w - m * 2;
  const th = h - m * 1.8;
  withShadow(ctx, m * 2.2, m * 0.6, 'rgba(0,0,0,0.6)', () => {
    stadium(ctx, x, y, tw, th);
    ctx.fillStyle = PALETTE.leatherDark;
    ctx.fill();
  });
  // the padded rail
  stadium(ctx, x, y, tw, th);
  ctx.fillStyle = vertical(ctx, y, y + th, [
    [0, '#7a4524'],
    [0.18, PALETTE.wood],
    [0.5, PALETTE.leather],
    [0.85, PALETTE.woodDark],
    [1, '#5a2f14'],
  ]);
  ctx.fill();
  stadium(ctx, x + rail * 0.2, y + rail * 0.16, tw - rail * 0.4, th - rail * 0.32);
  ctx.strokeStyle = 'rgba(255,220,170,0.16)';
  ctx.lineWidth = rail * 0.2;
  ctx.stroke();
  // the stitching of the padding
  stadium(ctx, x + rail * 0.5, y + rail * 0.5, tw - rail, th - rail);
  ctx.strokeStyle = 'rgba(255,226,170,0.35)';
  ctx.lineWidth = Math.max(1, rail * 0.05);
  ctx.setLineDash([rail * 0.22, rail * 0.16]);
  ctx.stroke();
  ctx.setLineDash([]);
  // gold trim between rail and felt
  const gx = x + rail;
  const gy = y + rail;
  const gw = tw - rail * 2;
  const gh = th - rail * 2;
  stadium(ctx, gx - 3, gy - 3, gw + 6, gh + 6);
  ctx.fillStyle = vertical(ctx, gy, gy + gh, GOLD_STOPS);
  ctx.fill();
  // felt bed
  stadium(ctx, gx + 2, gy + 2, gw - 4, gh - 4);
  ctx.fillStyle = radial(ctx, w / 2, gy + gh * 0.42, 0, gw * 0.55, [
    [0, '#2aa37c'],
    [0.5, PALETTE.felt],
    [1, PALETTE.feltDark],
  ]);
  ctx.fill();
  ctx.save();
  stadium(ctx, gx + 2, gy + 2, gw - 4, gh - 4);
  ctx.clip();
  weave(ctx, w, h, 4242, 60);
  // inner shade under the rail
  stadium(ctx, gx - gh * 0.05, gy - gh * 0.04, gw + gh * 0.1, gh + gh * 0.08);
  ctx.strokeStyle = 'rgba(0,0,0,0.35)';
  ctx.lineWidth = gh * 0.09;
  ctx.stroke();
  ctx.restore();
  // the betting line
  const inset = gh * 0.13;
  stadium(ctx, gx + inset, gy + inset, gw - inset * 2, gh - inset * 2);
  ctx.strokeStyle = 'rgba(240,205,110,0.5)';
  ctx.lineWidth = Math.max(1.5, h * 0.006);
  ctx.setLineDash([h * 0.025, h * 0.018]);
  ctx.stroke();
  ctx.setLineDash([]);
};

/** A dark room with the card table in the middle. */
export const tableBackground: TexturePainter = (ctx, w, h) => {
  feltBackground('#14574a', '#0a342c', '#020f0c')(ctx, w, h);
  const tw = w * 0.86;
  const th = h * 0.74;
  ctx.save();
  ctx.translate((w - tw) / 2, h * 0.13);
  tableOval(ctx, tw, th);
  ctx.restore();
};

// ---- panels ----

export interface PanelLook {
  /** Inside of the frame, top to bottom. */
  fill: Stops;
  /** Radius of the outer corner. */
  radius: number;
  /** Width of the gold border. */
  border: number;
}

export const PANEL_LOOKS = Object.freeze({
  teal: { fill: [[0, '#165a52'], [0.5, '#0c3f3a'], [1, '#062824']], radius: 30, border: 7 },
  felt: { fill: [[0, '#1b7a5c'], [0.55, '#0e553f'], [1, '#063223']], radius: 30, border: 7 },
  leather: { fill: [[0, '#4a2a16'], [0.5, '#34190b'], [1, '#1f0d04']], radius: 30, border: 7 },
} satisfies Record<string, PanelLook>);

/** Gold corner studs of a panel frame. */
function studs(ctx: Ctx, w: number, h: number, d: number, r: number): void {
  for (const [cx, cy] of [
    [d, d],
    [w - d, d],
    [d, h - d],
    [w - d, h - d],
  ] as const) {
    circle(ctx, cx, cy, r);
    ctx.fillStyle = radial(ctx, cx, cy, 0, r, [
      [0, '#fff6cf'],
      [0.5, '#e2b64a'],
      [1, '#7d5710'],
    ], cx - r * 0.3, cy - r * 0.3);
    ctx.fill();
  }
}

/**
 * A rounded panel: soft shadow, gold border, the look's gradient inside,
 * a thin inner gold line and gold studs in the corners. `weaveIt` adds the
 * felt's weave (for pictures drawn at their final size, not sliced).
 */
export function panelFrame(look: PanelLook, weaveIt = false): TexturePainter {
  return (ctx, w, h) => {
    const m = 5;
    const r = look.radius;
    withShadow(ctx, 8, 3, 'rgba(0,0,0,0.55)', () => {
      roundRect(ctx, m, m - 2, w - m * 2, h - m * 2, r);
      ctx.fillStyle = PALETTE.leatherDark;
      ctx.fill();
    });
    roundRect(ctx, m, m - 2, w - m * 2, h - m * 2, r);
    ctx.fillStyle = vertical(ctx, m, h - m, GOLD_STOPS);
    ctx.fill();
    ctx.strokeStyle = PALETTE.goldDark;
    ctx.lineWidth = 1.5;
    ctx.stroke();
    const b = m + look.border;
    roundRect(ctx, b, b - 2, w - b * 2, h - b * 2, r - look.border);
    ctx.fillStyle = vertical(ctx, b, h - b, look.fill);
    ctx.fill();
    if (weaveIt) {
      ctx.save();
      roundRect(ctx, b, b - 2, w - b * 2, h - b * 2, r - look.border);
      ctx.clip();
      ctx.fillStyle = radial(ctx, w / 2, h * 0.35, 0, Math.max(w, h) * 0.6, [
        [0, 'rgba(255,255,255,0.10)'],
        [1, 'rgba(0,0,0,0.18)'],
      ]);
      ctx.fillRect(0, 0, w, h);
      weave(ctx, w, h, 777);
      ctx.restore();
    }
    // a dark bevel just inside the gold
    roundRect(ctx, b + 1, b - 1, w - (b + 1) * 2, h - (b + 1) * 2, r - look.border - 1);
    ctx.strokeStyle = 'rgba(0,0,0,0.45)';
    ctx.lineWidth = 2;
    ctx.stroke();
    const l = b + 8;
    roundRect(ctx, l, l - 2, w - l * 2, h - l * 2, Math.max(4, r - look.border - 8));
    ctx.strokeStyle = 'rgba(236,196,92,0.55)';
    ctx.lineWidth = 1.5;
    ctx.stroke();
    studs(ctx, w, h - 4, b + 5, 3.2);
  };
}

/** A recessed box inside a panel: darker, with a thin gold line. */
export const innerBox: TexturePainter = (ctx, w, h) => {
  roundRect(ctx, 1.5, 1.5, w - 3, h - 3, 16);
  ctx.fillStyle = vertical(ctx, 0, h, [
    [0, 'rgba(0,0,0,0.42)'],
    [1, 'rgba(0,0,0,0.28)'],
  ]);
  ctx.fill();
  ctx.strokeStyle = 'rgba(226,182,74,0.6)';
  ctx.lineWidth = 1.5;
  ctx.stroke();
  roundRect(ctx, 3, 4, w - 6, h - 8, 14);
  ctx.strokeStyle = 'rgba(0,0,0,0.35)';
  ctx.lineWidth = 2;
  ctx.stroke();
};

/** A row plate: a gradient in `stops` inside an `edge` line of `edgeWidth`, lit along the top by `gloss`. */
export function rowPlate(stops: Stops, edge: string, edgeWidth: number, gloss: string): TexturePainter {
  return (ctx, w, h) => {
    const m = 1 + edgeWidth / 2;
    roundRect(ctx, m, m, w - m * 2, h - m * 2, 12 + edgeWidth);
    ctx.fillStyle = vertical(ctx, 0, h, stops);
    ctx.fill();
    ctx.strokeStyle = edge;
    ctx.lineWidth = edgeWidth;
    ctx.stroke();
    const g = m + 2 + edgeWidth;
    roundRect(ctx, g, m + 2, w - g * 2, h * 0.4, 10);
    ctx.fillStyle = gloss;
    ctx.fill();
  };
}

/** A row of a list: teal plate with a gold hairline and a light top edge. */
export const listRow: TexturePainter = rowPlate(
  [
    [0, '#1c6a5d'],
    [1, '#0b3a33'],
  ],
  'rgba(226,182,74,0.75)',
  2,
  'rgba(255,255,255,0.06)',
);

/** A title ribbon: crimson band with gold edges and folded, notched tails. */
export const ribbon: TexturePainter = (ctx, w, h) => {
  const tail = Math.min(w * 0.2, h * 1.0);
  const bandTop = h * 0.1;
  const bandBot = h * 0.78;
  const tailTop = h * 0.3;
  const tailBot = h * 0.97;
  const bx = tail * 0.6;
  const under = bx + tail * 0.4;
  // the tails, behind; the right one mirrors the left
  for (const mirror of [false, true]) {
    ctx.save();
    if (mirror) {
      ctx.translate(w, 0);
      ctx.scale(-1, 1);
    }
    ctx.beginPath();
    ctx.moveTo(under, tailTop);
    ctx.lineTo(2, tailTop);
    ctx.lineTo(2 + tail * 0.3, (tailTop + tailBot) / 2);
    ctx.lineTo(2, tailBot);
    ctx.lineTo(under, tailBot);
    ctx.closePath();
    ctx.fillStyle = vertical(ctx, tailTop, tailBot, [
      [0, '#9a1628'],
      [1, PALETTE.crimsonDark],
    ]);
    ctx.fill();
    ctx.strokeStyle = '#c39a3a';
    ctx.lineWidth = 2;
    ctx.stroke();
    // the fold where the band turns under
    ctx.beginPath();
    ctx.moveTo(bx, bandBot);
    ctx.lineTo(under, bandBot);
    ctx.lineTo(under, tailBot);
    ctx.closePath();
    ctx.fillStyle = '#3a040b';
    ctx.fill();
    ctx.restore();
  }
  // the band
  withShadow(ctx, 6, 2, 'rgba(0,0,0,0.5)', () => {
    roundRect(ctx, bx, bandTop, w - bx * 2, bandBot - bandTop, 6);
    ctx.fillStyle = vertical(ctx, bandTop, bandBot, GOLD_STOPS);
    ctx.fill();
  });
  roundRect(ctx, bx + 3, bandTop + 3, w - bx * 2 - 6, bandBot - bandTop - 6, 4);
  ctx.fillStyle = vertical(ctx, bandTop, bandBot, [
    [0, '#e4475a'],
    [0.45, PALETTE.crimson],
    [1, '#6a0a18'],
  ]);
  ctx.fill();
  roundRect(ctx, bx + 6, bandTop + 5, w - bx * 2 - 12, (bandBot - bandTop) * 0.35, 3);
  ctx.fillStyle = 'rgba(255,255,255,0.16)';
  ctx.fill();
};

/** A gold pill plaque that carries a dark title. */
export const titlePlaque: TexturePainter = (ctx, w, h) => {
  withShadow(ctx, 5, 2, 'rgba(0,0,0,0.5)', () => {
    roundRect(ctx, 2, 2, w - 4, h - 6, (h - 6) / 2);
    ctx.fillStyle = vertical(ctx, 2, h - 4, GOLD_STOPS);
    ctx.fill();
  });
  roundRect(ctx, 2, 2, w - 4, h - 6, (h - 6) / 2);
  ctx.strokeStyle = PALETTE.goldDark;
  ctx.lineWidth = 2;
  ctx.stroke();
  roundRect(ctx, 6, 5, w - 12, h - 14, (h - 14) / 2);
  ctx.fillStyle = vertical(ctx, 5, h - 9, [
    [0, '#ffe9a6'],
    [0.5, '#e6bb4c'],
    [1, '#c1902a'],
  ]);
  ctx.fill();
  roundRect(ctx, 12, 7, w - 24, (h - 14) * 0.4, (h - 14) * 0.2);
  ctx.fillStyle = 'rgba(255,255,255,0.3)';
  ctx.fill();
};

/** A tab: gold when chosen, dark teal with a gold line when not. */
export function tab(selected: boolean): TexturePainter {
  return (ctx, w, h) => {
    withShadow(ctx, 4, 2, 'rgba(0,0,0,0.45)', () => {
      roundRect(ctx, 3, 3, w - 6, h - 7, 16);
      ctx.fillStyle = selected ? vertical(ctx, 3, h - 4, GOLD_STOPS) : vertical(ctx, 3, h - 4, [
        [0, '#1d5f55'],
        [1, '#082c27'],
      ]);
      ctx.fill();
    });
    roundRect(ctx, 3, 3, w - 6, h - 7, 16);
    ctx.strokeStyle = selected ? '#fff0b0' : 'rgba(217,173,60,0.8)';
    ctx.lineWidth = 2;
    ctx.stroke();
    roundRect(ctx, 8, 6, w - 16, (h - 10) * 0.4, 10);
    ctx.fillStyle = selected ? 'rgba(255,255,255,0.3)' : 'rgba(255,255,255,0.07)';
    ctx.fill();
  };
}

/** An input field: a dark recess with a bronze rim and a faint lower light. */
export const inputField: TexturePainter = (ctx, w, h) => {
  roundRect(ctx, 1.5, 1.5, w - 3, h - 3, 14);
  ctx.fillStyle = vertical(ctx, 0, h, [
    [0, '#b78a2e'],
    [1, '#f0cf73'],
  ]);
  ctx.fill();
  roundRect(ctx, 3.5, 3.5, w - 7, h - 7, 12);
  ctx.fillStyle = vertical(ctx, 3, h - 3, [
    [0, '#04150f'],
    [0.35, '#0a2a22'],
    [1, '#0f3a30'],
  ]);
  ctx.fill();
  // the inner shadow along the top
  roundRect(ctx, 4.5, 4.5, w - 9, h * 0.45, 11);
  ctx.fillStyle = vertical(ctx, 4, h * 0.5, [
    [0, 'rgba(0,0,0,0.55)'],
    [1, 'rgba(0,0,0,0)'],
  ]);
  ctx.fill();
};

/** A progress track: dark groove with a gold rim. */
export const barTrack: TexturePainter = (ctx, w, h) => {
  roundRect(ctx, 1, 1, w - 2, h - 2, (h - 2) / 2);
  ctx.fillStyle = vertical(ctx, 0, h, GOLD_STOPS);
  ctx.fill();
  roundRect(ctx, 3.5, 3.5, w - 7, h - 7, (h - 7) / 2);
  ctx.fillStyle = vertical(ctx, 3, h - 3, [
    [0, '#010806'],
    [1, '#0d2e26'],
  ]);
  ctx.fill();
};

/** A progress fill: a glossy bar in `stops`, as tall as the track's groove. */
export function barFill(stops: Stops): TexturePainter {
  return (ctx, w, h) => {
    roundRect(ctx, 3.5, 3.5, w - 7, h - 7, (h - 7) / 2);
    ctx.fillStyle = vertical(ctx, 3, h - 3, stops);
    ctx.fill();
    roundRect(ctx, 7, 5, w - 14, (h - 10) * 0.38, (h - 10) * 0.19);
    ctx.fillStyle = 'rgba(255,255,255,0.45)';
    ctx.fill();
  };
}

export const BAR_GOLD: Stops = [
  [0, '#fff2b0'],
  [0.5, '#f4bf3a'],
  [1, '#b97a0c'],
];
export const BAR_GREEN: Stops = [
  [0, '#b6ff9c'],
  [0.5, '#3ccf4e'],
  [1, '#138a2c'],
];

/** A gold hairline that fades at both ends, with a diamond in the middle. */
export const divider: TexturePainter = (ctx, w, h) => {
  const cy = h / 2;
  ctx.fillStyle = linear(ctx, 0, 0, w, 0, [
    [0, 'rgba(226,182,74,0)'],
    [0.2, 'rgba(226,182,74,0.9)'],
    [0.8, 'rgba(226,182,74,0.9)'],
    [1, 'rgba(226,182,74,0)'],
  ]);
  ctx.fillRect(0, cy - 1, w, 2);
  const d = h * 0.42;
  ctx.beginPath();
  ctx.moveTo(w / 2, cy - d);
  ctx.lineTo(w / 2 + d, cy);
  ctx.lineTo(w / 2, cy + d);
  ctx.lineTo(w / 2 - d, cy);
  ctx.closePath();
  ctx.fillStyle = vertical(ctx, cy - d, cy + d, GOLD_FACE);
  ctx.fill();
};

/** A flat rounded plate: `fill` inside an `edge` line of `edgeWidth`, `margin` in from the picture's border. */
export function plate(fill: string, edge: string, edgeWidth: number, radius: number, margin = 1): TexturePainter {
  return (ctx, w, h) => {
    roundRect(ctx, margin, margin, w - margin * 2, h - margin * 2, radius);
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.strokeStyle = edge;
    ctx.lineWidth = edgeWidth;
    ctx.stroke();
  };
}

/** A full-screen dim (tinted and faded by the node). */
export const dim: TexturePainter = (ctx, w, h) => {
  ctx.fillStyle = '#000000';
  ctx.fillRect(0, 0, w, h);
};

/**
 * Icon glyphs drawn with paths in one manner: a gold face over a dark
 * brown outline with a soft shadow, on a clear ground, so they sit on any
 * button or panel. Each glyph is drawn in a box from -50 to 50.
 */
import type { TexturePainter } from '../../engine/assets/Texture';
import { GOLD_FACE } from './ArtPalette';
import { circle, crownPath, font, roundRect, starPath, vertical, type Ctx } from './ArtShapes';

/** Draws a glyph's shapes; the painter runs it twice, outline then face. */
export interface GlyphPen {
  readonly ctx: Ctx;
  /** A filled shape. */
  fill(path: () => void, rule?: CanvasFillRule): void;
  /** A thick line of `width`. */
  line(path: () => void, width: number): void;
  /** Dark detail on the face (holes, marks); nothing in the outline pass. */
  detail(path: () => void, width?: number): void;
  /** A red mark (the stroke of an "off" glyph), outlined like the rest. */
  accent(path: () => void, width: number): void;
  /** A dark character on the face. */
  text(text: string, x: number, y: number, size: number): void;
}

/**
 * A glyph is called twice for one picture, so it must draw the same shapes on both calls and keep
 * no state between them.
 */
export type Glyph = (pen: GlyphPen) => void;

/**
 * How far the dark outline reaches past a shape. Strokes are centred on their path, so widths grow
 * by twice this: a line of 7 is 16 wide in the outline pass and leaves 4.5 of ink on each side.
 */
const OUTLINE = 4.5;
const INK = '#3a2106';
const ACCENT = '#e0402e';

/**
 * Builds the pen for one pass. The gradient runs over the whole glyph height in glyph units, not
 * over each shape, so separate parts share one run of light. Make the pen after the context is
 * scaled.
 */
function makePen(ctx: Ctx, face: boolean): GlyphPen {
  const gold = vertical(ctx, -46, 46, GOLD_FACE);
  const stroke = (width: number, style: string | CanvasGradient): void => {
    ctx.lineWidth = width;
    ctx.strokeStyle = style;
    ctx.stroke();
  };
  return {
    ctx,
    // The pen does not begin a path itself. Each callback has to start its own, or the shape
    // before it would be painted again.
    fill(path, rule = 'nonzero') {
      path();
      if (face) {
        ctx.fillStyle = gold;
        ctx.fill(rule);
      } else {
        ctx.fillStyle = INK;
        ctx.fill(rule);
        // Half of this stroke falls inside the shape and half outside, so it also narrows holes:
        // the gear's hole of radius 15 keeps a clear radius of 10.5, and the ring between shows as
        // ink.
        stroke(OUTLINE * 2, INK);
      }
    },
    line(path, width) {
      path();
      stroke(face ? width : width + OUTLINE * 2, face ? gold : INK);
    },
    detail(path, width) {
      // Leaves before the callback runs, so a glyph must not count on anything a detail callback
      // does to the context in the outline pass.
      if (!face) return;
      path();
      if (width === undefined) {
        ctx.fillStyle = INK;
        ctx.fill('nonzero');
      } else stroke(width, INK);
    },
    // The ink is laid in the outline pass, below every face. Where the red stroke crosses gold, as
    // in musicOff, it therefore lies directly on the gold, and its dark edge shows only beside the
    // shape.
    accent(path, width) {
      path();
      stroke(face ? width : width + OUTLINE * 2, face ? ACCENT : INK);
    },
    text(text, x, y, size) {
      if (!face) return;
      ctx.font = font(size);
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillStyle = INK;
      ctx.fillText(text, x, y);
    },
  };
}

/** A painter of one glyph, scaled to the picture. */
export function glyphPainter(glyph: Glyph): TexturePainter {
  return (ctx, w, h) => {
    // Fits the 50-unit half box into the shorter side less 3 pixels at each end: a side of 106
    // gives (53 - 3) / 50 = 1, a side of 56 gives 0.5. The side must be over 6, or the scale is
    // zero or negative.
    const s = (Math.min(w, h) / 2 - 3) / 50;
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.scale(s, s);
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    // This inner save confines the shadow to the outline pass. Without it every gold shape would
    // also cast a shadow on the parts drawn before it.
    ctx.save();
    ctx.shadowColor = 'rgba(0,0,0,0.5)';
    // Canvas shadows ignore the current transform, so blur and offset are scaled by hand: at s =
    // 0.5 they become 2.5 and 1.
    ctx.shadowBlur = 5 * s;
    ctx.shadowOffsetY = 2 * s;
    // All ink goes down before any gold. Drawing outline and face shape by shape would let a later
    // outline cut across an earlier face.
    glyph(makePen(ctx, false));
    ctx.restore();
    glyph(makePen(ctx, true));
    ctx.restore();
  };
}

// ---- glyphs ----

const coinRim = (pen: GlyphPen): void => {
  const { ctx } = pen;
  pen.fill(() => circle(ctx, 0, 0, 40));
  // The ring covers radii 29.25 to 32.75, which leaves the middle clear for the star or the
  // character.
  pen.detail(() => circle(ctx, 0, 0, 31), 3.5);
};

/**
 * The casts give `pen` its type and keep the keys literal for GlyphName. Entries may call speaker
 * and note, declared further down, because function declarations are hoisted.
 */
export const GLYPHS = Object.freeze({
  coin: ((pen) => {
    coinRim(pen);
    pen.detail(() => starPath(pen.ctx, 0, 1, 19, 8));
  }) as Glyph,
  rupee: ((pen) => {
    coinRim(pen);
    pen.text('₹', 0, 3, 44);
  }) as Glyph,
  shop: ((pen) => {
    const { ctx } = pen;
    // The handle comes first and ends at y = -10, below the bag's top at -14, so the bag's face
    // covers its ends.
    pen.line(() => {
      ctx.beginPath();
      ctx.moveTo(-16, -10);
      ctx.lineTo(-16, -22);
      ctx.arc(0, -22, 16, Math.PI, 0);
      ctx.lineTo(16, -10);
    }, 7);
    pen.fill(() => {
      ctx.beginPath();
      ctx.moveTo(-30, -14);
      ctx.lineTo(30, -14);
      ctx.lineTo(38, 40);
      ctx.lineTo(-38, 40);
      ctx.closePath();
    });
    pen.detail(() => {
      circle(ctx, -16, -4, 4);
      ctx.moveTo(20, -4);
      ctx.arc(16, -4, 4, 0, Math.PI * 2);
    });
    pen.detail(() => {
      ctx.beginPath();
      ctx.moveTo(-14, 12);
      ctx.quadraticCurveTo(0, 24, 14, 12);
    }, 4);
  }) as Glyph,
  withdraw: ((pen) => {
    const { ctx } = pen;
    pen.fill(() => {
      ctx.beginPath();
      ctx.moveTo(-44, -16);
      ctx.lineTo(0, -42);
      ctx.lineTo(44, -16);
      ctx.closePath();
      ctx.rect(-40, -12, 80, 8);
      // Four columns, 8 wide and 19 apart. The slits of 4 and 2 units above and below them are
      // narrower than two outlines (9), so they fill with ink and the parts read as one building.
      for (const x of [-32, -13, 6, 25]) ctx.rect(x, -2, 8, 30);
      ctx.rect(-44, 30, 88, 11);
    });
    pen.detail(() => circle(ctx, 0, -24, 5));
  }) as Glyph,
  mail: ((pen) => {
    const { ctx } = pen;
    pen.fill(() => roundRect(ctx, -42, -30, 84, 60, 7));
    pen.detail(() => {
      ctx.beginPath();
      ctx.moveTo(-38, -25);
      ctx.lineTo(0, 6);
      ctx.lineTo(38, -25);
      ctx.moveTo(-38, 25);
      ctx.lineTo(-12, 0);
      ctx.moveTo(38, 25);
      ctx.lineTo(12, 0);
    }, 4);
  }) as Glyph,
  settings: ((pen) => {
    const { ctx } = pen;
    pen.fill(() => {
      ctx.beginPath();
      const teeth = 8;
      // Four points make one tooth: two at radius 44, then two at 33, each 11.25 degrees after the
      // last. The first lineTo on the empty path acts as a moveTo.
      for (let i = 0; i < teeth * 4; i++) {
        const a = (i * Math.PI * 2) / (teeth * 4) - Math.PI / 2;
        const r = i % 4 === 0 || i % 4 === 1 ? 44 : 33;
        ctx.lineTo(Math.cos(a) * r, Math.sin(a) * r);
      }
      ctx.closePath();
      // The moveTo stops a line being drawn from the gear's edge to the hole. Under the even-odd
      // rule the area inside both contours stays empty.
      ctx.moveTo(15, 0);
      ctx.arc(0, 0, 15, 0, Math.PI * 2, true);
    }, 'evenodd');
    pen.detail(() => circle(ctx, 0, 0, 22), 3);
  }) as Glyph,
  service: ((pen) => {
    const { ctx } = pen;
    // The band ends near (-32, -3) and (32, -3), inside the ear pieces filled later, which hide
    // its round caps.
    pen.line(() => {
      ctx.beginPath();
      ctx.arc(0, 2, 32, Math.PI * 1.05, Math.PI * 1.95);
    }, 8);
    pen.line(() => {
      ctx.beginPath();
      ctx.moveTo(34, 24);
      ctx.quadraticCurveTo(30, 40, 8, 40);
    }, 5);
    pen.fill(() => roundRect(ctx, -44, -6, 20, 36, 8));
    pen.fill(() => roundRect(ctx, 24, -6, 20, 36, 8));
    pen.fill(() => roundRect(ctx, -4, 34, 16, 11, 5));
  }) as Glyph,
  share: ((pen) => {
    const { ctx } = pen;
    pen.line(() => {
      ctx.beginPath();
      ctx.moveTo(24, -26);
      ctx.lineTo(-24, 0);
      ctx.lineTo(24, 26);
    }, 8);
    pen.fill(() => {
      circle(ctx, 26, -27, 14);
      // Each moveTo goes to the arc's own starting point (-24 + 14 = -10). Without it a line would
      // join the discs, and the outline pass would stroke that line in ink.
      ctx.moveTo(-10, 0);
      ctx.arc(-24, 0, 14, 0, Math.PI * 2);
      ctx.moveTo(40, 27);
      ctx.arc(26, 27, 14, 0, Math.PI * 2);
    });
  }) as Glyph,
  close: ((pen) => {
    const { ctx } = pen;
    pen.line(() => {
      ctx.beginPath();
      ctx.moveTo(-28, -28);
      ctx.lineTo(28, 28);
      ctx.moveTo(28, -28);
      ctx.lineTo(-28, 28);
    }, 14);
  }) as Glyph,
  back: ((pen) => {
    const { ctx } = pen;
    pen.line(() => {
      ctx.beginPath();
      ctx.moveTo(34, 0);
      // The shaft stops 4 units short of the tip at -30, so its round cap stays within the arrow
      // head.
      ctx.lineTo(-26, 0);
      ctx.moveTo(0, -28);
      ctx.lineTo(-30, 0);
      ctx.lineTo(0, 28);
    }, 13);
  }) as Glyph,
  soundOn: ((pen) => {
    speaker(pen);
    const { ctx } = pen;
    pen.line(() => {
      ctx.beginPath();
      ctx.arc(2, 0, 20, -0.85, 0.85);
      // Jumps to the start of the outer wave, about (24.4, -28.2); otherwise a stroke would link
      // the two waves.
      ctx.moveTo(2 + Math.cos(-0.9) * 36, Math.sin(-0.9) * 36);
      ctx.arc(2, 0, 36, -0.9, 0.9);
    }, 7);
  }) as Glyph,
  soundOff: ((pen) => {
    speaker(pen);
    const { ctx } = pen;
    // The cross starts at x = 18 and its ink reaches back to 9.5, clear of the speaker's outline,
    // which ends at 6.5.
    pen.accent(() => {
      ctx.beginPath();
      ctx.moveTo(18, -15);
      ctx.lineTo(44, 15);
      ctx.moveTo(44, -15);
      ctx.lineTo(18, 15);
    }, 8);
  }) as Glyph,
  musicOn: ((pen) => note(pen)) as Glyph,
  musicOff: ((pen) => {
    note(pen);
    const { ctx } = pen;
    pen.accent(() => {
      ctx.beginPath();
      ctx.moveTo(-40, -40);
      ctx.lineTo(40, 40);
    }, 8);
  }) as Glyph,
  plus: ((pen) => {
    const { ctx } = pen;
    pen.line(() => {
      ctx.beginPath();
      ctx.moveTo(-32, 0);
      ctx.lineTo(32, 0);
      ctx.moveTo(0, -32);
      ctx.lineTo(0, 32);
    }, 16);
  }) as Glyph,
  star: ((pen) => {
    pen.fill(() => starPath(pen.ctx, 0, 4, 46, 20));
    pen.detail(() => starPath(pen.ctx, 0, 4, 30, 13), 2.5);
  }) as Glyph,
  crown: ((pen) => {
    const { ctx } = pen;
    pen.fill(() => {
      crownPath(ctx, 0, 20, 74, 52);
      ctx.rect(-38, 22, 76, 14);
    });
    pen.detail(() => {
      circle(ctx, 0, 29, 4.5);
      ctx.moveTo(-18 + 4, 29);
      ctx.arc(-18, 29, 4, 0, Math.PI * 2);
      ctx.moveTo(22, 29);
      ctx.arc(18, 29, 4, 0, Math.PI * 2);
    });
    pen.fill(() => {
      circle(ctx, 0, -34, 6);
      ctx.moveTo(-33, -14);
      ctx.arc(-39, -14, 6, 0, Math.PI * 2);
      ctx.moveTo(45, -14);
      ctx.arc(39, -14, 6, 0, Math.PI * 2);
    });
  }) as Glyph,
  trophy: ((pen) => {
    const { ctx } = pen;
    // The handles end inside the cup, at x = 18 and 26 on each side, so the cup drawn next covers
    // the ends.
    pen.line(() => {
      ctx.beginPath();
      ctx.moveTo(-26, -30);
      ctx.bezierCurveTo(-48, -30, -46, 0, -18, 0);
      ctx.moveTo(26, -30);
      ctx.bezierCurveTo(48, -30, 46, 0, 18, 0);
    }, 6);
    pen.fill(() => {
      ctx.beginPath();
      ctx.moveTo(-30, -40);
      ctx.lineTo(30, -40);
      ctx.bezierCurveTo(30, -6, 18, 10, 0, 12);
      ctx.bezierCurveTo(-18, 10, -30, -6, -30, -40);
      ctx.closePath();
      // The stem overlaps the cup by 2 units. Both contours run clockwise, so the nonzero rule
      // joins them without a gap.
      ctx.rect(-6, 10, 12, 16);
    });
    pen.fill(() => roundRect(ctx, -24, 26, 48, 16, 4));
    pen.detail(() => starPath(ctx, 0, -18, 12, 5));
  }) as Glyph,
  lock: ((pen) => {
    const { ctx } = pen;
    pen.line(() => {
      ctx.beginPath();
      ctx.moveTo(-20, 0);
      ctx.lineTo(-20, -16);
      ctx.arc(0, -16, 20, Math.PI, 0);
      ctx.lineTo(20, 0);
    }, 9);
    pen.fill(() => roundRect(ctx, -32, -4, 64, 48, 9));
    pen.detail(() => {
      circle(ctx, 0, 14, 7);
      ctx.rect(-3, 14, 6, 16);
    });
  }) as Glyph,
  refresh: ((pen) => {
    const { ctx } = pen;
    pen.line(() => {
      ctx.beginPath();
      ctx.arc(0, 0, 30, Math.PI * 0.15, Math.PI * 1.55);
    }, 10);
    pen.fill(() => {
      // The arrow head sits on the arc's end, about (4.7, -29.6). The arc runs clockwise and heads
      // right there, so the tip lies 20 to the right. Change this angle together with the one in
      // the arc above.
      const a = Math.PI * 1.55;
      const x = Math.cos(a) * 30;
      const y = Math.sin(a) * 30;
      ctx.beginPath();
      ctx.moveTo(x + 20, y);
      ctx.lineTo(x - 6, y - 16);
      ctx.lineTo(x - 6, y + 16);
      ctx.closePath();
    });
  }) as Glyph,
});

export type GlyphName = keyof typeof GLYPHS;

/**
 * Stays at or left of x = 2, which leaves the right side free for the waves or the cross.
 */
function speaker(pen: GlyphPen): void {
  const { ctx } = pen;
  pen.fill(() => {
    ctx.beginPath();
    ctx.moveTo(-42, -14);
    ctx.lineTo(-24, -14);
    ctx.lineTo(2, -36);
    ctx.lineTo(2, 36);
    ctx.lineTo(-24, 14);
    ctx.lineTo(-42, 14);
    ctx.closePath();
  });
}

function note(pen: GlyphPen): void {
  const { ctx } = pen;
  // Heads, stems and beam overlap in one path. They all wind clockwise, so the nonzero fill merges
  // them; an even-odd fill would cut holes where they cross.
  pen.fill(() => {
    ctx.beginPath();
    ctx.ellipse(-20, 28, 14, 10, -0.4, 0, Math.PI * 2);
    ctx.moveTo(38, 20);
    ctx.ellipse(24, 20, 14, 10, -0.4, 0, Math.PI * 2);
    ctx.rect(-12, -30, 7, 56);
    ctx.rect(32, -38, 7, 56);
    ctx.moveTo(-12, -30);
    ctx.lineTo(39, -42);
    ctx.lineTo(39, -28);
    ctx.lineTo(-12, -16);
    ctx.closePath();
  });
}

// ---- white marks for the login ways (drawn on coloured buttons) ----

/** A white handset with a green screen. */
export const phoneMark: TexturePainter = (ctx, w, h) => {
  ctx.fillStyle = '#ffffff';
  roundRect(ctx, w * 0.28, h * 0.08, w * 0.44, h * 0.84, Math.min(w, h) * 0.14);
  ctx.fill();
  ctx.fillStyle = '#18803f';
  roundRect(ctx, w * 0.34, h * 0.2, w * 0.32, h * 0.56, Math.min(w, h) * 0.05);
  ctx.fill();
  circle(ctx, w / 2, h * 0.84, w * 0.05);
  ctx.fill();
};

/** Facebook's "f" on a white rounded square. */
export const facebookMark: TexturePainter = (ctx, w, h) => {
  ctx.fillStyle = '#ffffff';
  roundRect(ctx, 2, 2, w - 4, h - 4, Math.min(w, h) * 0.18);
  ctx.fill();
  ctx.fillStyle = '#2f5bb7';
  ctx.font = font(h * 0.95);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  // At a height of 100 the baseline is at 98, exactly the lower edge of the square, so the letter
  // stands on that edge.
  ctx.fillText('f', w * 0.56, h * 0.98);
};

/** A white head and shoulders. */
export const guestMark: TexturePainter = (ctx, w, h) => {
  ctx.fillStyle = '#ffffff';
  circle(ctx, w / 2, h * 0.32, w * 0.2);
  ctx.fill();
  ctx.beginPath();
  // Going clockwise from PI to 0 draws just the upper half; the fill closes it with a flat base.
  // On a square picture the shoulders begin at 0.58 of the height, just under the head's end at
  // 0.52.
  ctx.ellipse(w / 2, h * 0.92, w * 0.36, h * 0.34, 0, Math.PI, 0);
  ctx.fill();
};

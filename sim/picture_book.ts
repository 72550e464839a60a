// The simulator's pictures, drawn on request from a file name: the words of the name pick what
// the picture shows ("taxi_amarillo.png" a taxi, "leche_entera.png" a milk carton,
// "concierto.png" a stage), drawn in the name's own tones, so each record's picture looks like what
// it stands for and stays the same from one run to the next. A name no subject knows gets its
// first letter.
// Framings: `tile` (a square picture: products, branches, companies), `photo` (a wide picture:
// vehicles, people, event and donation covers), `badge` (a round icon: the mobility map's modes)
// and `pin` (a map marker).

type Fg = { fg: string; accent: string };
/**
 * Returns a bare SVG fragment drawn in a box of 100 by 100 units, with no `<svg>` around it. Each
 * framing moves and scales that box into place, so a new subject has to keep to the same box to
 * fit them all.
 */
type Subject = (c: Fg) => string;

/**
 * Each pair is a light tone, then a deep one, and the framings rely on that order. `tones` picks
 * by position, so adding, removing or moving a pair recolours names that already have a picture.
 */
const TONES: [string, string][] = [
  ['#FF8A65', '#D84315'],
  ['#4DB6AC', '#00695C'],
  ['#9575CD', '#4527A0'],
  ['#FFD54F', '#F57F17'],
  ['#81C784', '#2E7D32'],
  ['#64B5F6', '#1565C0'],
  ['#F06292', '#AD1457'],
];

/**
 * Hashes the whole name as given, extension and letter case included, so the same word with
 * another extension may get another pair. Nothing random goes in, which keeps a name's colours the
 * same between runs. An empty name gives 0 and so the first pair.
 */
export function tones(name: string): [string, string] {
  let h = 0;
  // `>>> 0` keeps the running value an unsigned 32-bit integer, so it never turns negative and the
  // remainder below is a valid index. For "pan" it goes 112, 3569, 110749, and 110749 % 7 is 2,
  // the pair that starts with #9575CD.
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return TONES[h % TONES.length];
}

/**
 * The tyre is a fixed dark grey and the hub takes the subject's colour. The hub scales with the
 * wheel: radius 9 gives a hub of 3.75.
 */
const wheel = (x: number, y: number, r: number, c: Fg) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#333"/><circle cx="${x}" cy="${y}" r="${r / 2.4}" fill="${c.fg}"/>`;

/** A car seen from its side, `body` coloured. */
const car =
  (body?: string, sign = false): Subject =>
  (c) =>
    `${sign ? `<rect x="42" y="27" width="16" height="7" rx="2" fill="#333"/><rect x="44" y="28.5" width="12" height="4" rx="1" fill="#FFD54F"/>` : ''}` +
    `<path d="M14 62 L20 47 Q23 40 31 39 L66 39 Q73 39 78 46 L86 53 Q92 55 92 62 L92 66 L14 66 Z" fill="${body ?? c.fg}"/>` +
    `<path d="M30 44 L46 44 L46 53 L24 53 Z M50 44 L64 44 Q69 44 73 50 L75 53 L50 53 Z" fill="#cfe8f7"/>` +
    `<rect x="84" y="57" width="6" height="4" rx="1" fill="#FFE082"/>${wheel(30, 66, 9, c)}${wheel(74, 66, 9, c)}`;

/**
 * Later shapes paint over earlier ones, so the order inside each drawing matters. `fg` and
 * `accent` come from the framing, while colours written out here stay the same in every framing.
 * Each subject named in `WORDS` needs a key here: the `Record<string, Subject>` type accepts any
 * string, and `art` calls whatever it finds under it.
 */
const SUBJECTS: Record<string, Subject> = {
  taxi: car('#FBC02D', true),
  car: car(),
  // The body ends at y 74 and the wheels, centred at 76 with radius 7, come last so that they
  // overlap its lower edge and reach 83.
  bus: (c) =>
    `<rect x="18" y="22" width="64" height="52" rx="9" fill="${c.fg}"/><rect x="24" y="30" width="52" height="20" rx="3" fill="#cfe8f7"/>` +
    `<rect x="24" y="56" width="10" height="6" rx="2" fill="#FFE082"/><rect x="66" y="56" width="10" height="6" rx="2" fill="#FFE082"/>` +
    `<rect x="36" y="24" width="28" height="4" rx="2" fill="${c.accent}"/>${wheel(32, 76, 7, c)}${wheel(68, 76, 7, c)}`,
  // Drawn in strokes alone, without `wheel`, so the background shows through the open wheels and
  // frame. The accent is not used.
  bike: (c) =>
    `<g fill="none" stroke="${c.fg}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"><circle cx="28" cy="64" r="15"/><circle cx="72" cy="64" r="15"/>` +
    `<path d="M28 64 L40 42 L62 42 L72 64 M40 42 L52 64 L62 42 M36 34 L46 34 M62 42 L59 32 L67 32"/></g>`,
  scooter: (c) =>
    `<g fill="none" stroke="${c.fg}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"><path d="M66 24 L74 66 M60 24 L72 24 M30 66 L74 66"/></g>` +
    `<rect x="26" y="56" width="30" height="8" rx="4" fill="${c.fg}"/>${wheel(30, 70, 8, c)}${wheel(74, 70, 8, c)}`,
  // The wheels come first here, unlike on the car, because the frame starts and ends near their
  // hubs and has to lie over them.
  moto: (c) =>
    `${wheel(22, 68, 12, c)}${wheel(78, 68, 12, c)}<path d="M22 68 L38 50 H60 L70 38 M78 68 L68 42" fill="none" stroke="${c.fg}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M34 42 H60 L56 52 H40 Z" fill="${c.fg}"/><path d="M62 36 L76 32" stroke="${c.fg}" stroke-width="5" stroke-linecap="round"/><rect x="44" y="54" width="16" height="10" rx="3" fill="${c.accent}"/>`,
  // The bed's top at y 48 against the cab's at 32 gives the outline that tells it from `car` and
  // `truck` when the colours are the same.
  pickup: (c) =>
    `<path d="M8 66 V48 H50 V36 Q50 32 54 32 H72 Q76 32 79 36 L88 48 Q93 50 93 57 V66 Z" fill="${c.fg}"/>` +
    `<path d="M56 37 H71 L79 48 H56 Z" fill="#cfe8f7"/><rect x="10" y="44" width="38" height="4" rx="1" fill="${c.accent}"/><rect x="87" y="53" width="5" height="4" rx="1" fill="#FFE082"/>${wheel(26, 66, 9, c)}${wheel(74, 66, 9, c)}`,
  // Box and cab share one colour and touch at x 62, so the window and the accent stripe are what
  // tell them apart.
  truck: (c) =>
    `<rect x="10" y="32" width="52" height="34" rx="3" fill="${c.fg}"/><path d="M62 42 L78 42 L90 54 L90 66 L62 66 Z" fill="${c.fg}"/>` +
    `<path d="M66 46 L76 46 L84 54 L66 54 Z" fill="#cfe8f7"/><rect x="16" y="38" width="40" height="4" rx="2" fill="${c.accent}"/>${wheel(26, 68, 8, c)}${wheel(76, 68, 8, c)}`,
  parcel: (c) =>
    `<path d="M50 16 L84 32 L84 68 L50 84 L16 68 L16 32 Z" fill="${c.fg}"/><path d="M16 32 L50 48 L84 32 M50 48 L50 84" fill="none" stroke="${c.accent}" stroke-width="3"/>` +
    `<path d="M33 24 L67 40 L67 52" fill="none" stroke="#C8A27A" stroke-width="6"/>`,
  // The hair follows the head because it lies over the top of it. In `glyph`, where both colours
  // are black, the two merge into one outline.
  person: (c) =>
    `<circle cx="50" cy="36" r="16" fill="${c.fg}"/><path d="M20 86 Q22 58 50 58 Q78 58 80 86 Z" fill="${c.fg}"/>` +
    `<path d="M34 32 Q36 18 50 18 Q64 18 66 32 Q58 26 50 27 Q42 26 34 32 Z" fill="${c.accent}"/>`,
  // The cross has a fixed green, so it stays green whatever the name's tones are. `health` uses
  // the same green and differs by its shield outline.
  pharmacy: (c) =>
    `<rect x="16" y="16" width="68" height="68" rx="14" fill="${c.fg}"/><path d="M42 28 H58 V42 H72 V58 H58 V72 H42 V58 H28 V42 H42 Z" fill="#2E9E5B"/>`,
  store: (c) =>
    `<rect x="18" y="44" width="64" height="40" fill="${c.fg}"/><path d="M14 26 H86 L90 44 H10 Z" fill="${c.accent}"/>` +
    `<path d="M14 44 Q22 52 30 44 Q38 52 46 44 Q54 52 62 44 Q70 52 78 44 Q84 50 90 44" fill="${c.fg}" stroke="${c.accent}" stroke-width="2"/>` +
    `<rect x="28" y="56" width="16" height="28" fill="${c.accent}"/><rect x="52" y="56" width="22" height="16" fill="#cfe8f7"/>`,
  // Handles and fruit come before the basket, whose rim at y 42 then hides their lower ends. The
  // fruit centred at y 36 with radius 9 would otherwise show down to 45.
  basket: (c) =>
    `<path d="M30 42 L42 20 M70 42 L58 20" stroke="${c.fg}" stroke-width="5" stroke-linecap="round"/><circle cx="38" cy="36" r="9" fill="#E53935"/><circle cx="54" cy="33" r="9" fill="#FFB300"/><circle cx="64" cy="38" r="8" fill="#7CB342"/>` +
    `<path d="M12 42 H88 L80 82 Q79 86 74 86 H26 Q21 86 20 82 Z" fill="${c.fg}"/><path d="M36 52 V76 M50 52 V76 M64 52 V76" stroke="${c.accent}" stroke-width="4" stroke-linecap="round"/>`,
  // The loaf keeps its own browns and `fg` colours only one faint line, so two bread pictures
  // differ mostly by their background.
  bread: (c) =>
    `<path d="M16 56 Q16 30 50 30 Q84 30 84 56 L84 72 Q84 76 80 76 H20 Q16 76 16 72 Z" fill="#E0A35B"/>` +
    `<path d="M32 40 L40 54 M48 38 L54 54 M64 40 L68 54" stroke="#B9752F" stroke-width="4" stroke-linecap="round"/><path d="M16 64 H84" stroke="${c.fg}" stroke-width="2" opacity=".5"/>`,
  pizza: (c) =>
    `<path d="M50 88 L14 24 Q50 6 86 24 Z" fill="#FFCA6B"/><path d="M14 24 Q50 6 86 24 L82 32 Q50 16 18 32 Z" fill="#D9892E"/>` +
    `<circle cx="44" cy="40" r="6" fill="#D84315"/><circle cx="60" cy="46" r="6" fill="#D84315"/><circle cx="50" cy="62" r="5" fill="#D84315"/><circle cx="36" cy="30" r="2" fill="${c.fg}"/>`,
  // The pale ellipse is centred on the bowl's straight rim at y 46 and has to come after it to
  // turn the edge into an opening. The toppings come after the ellipse, or it would cover them.
  bowl: (c) =>
    `<path d="M36 34 Q32 26 36 18 M50 32 Q46 24 50 16 M64 34 Q60 26 64 18" fill="none" stroke="${c.fg}" stroke-width="3" stroke-linecap="round" opacity=".7"/>` +
    `<path d="M10 46 H90 Q88 78 60 84 H40 Q12 78 10 46 Z" fill="${c.fg}"/><ellipse cx="50" cy="46" rx="40" ry="8" fill="#F3D9A4"/>` +
    `<circle cx="34" cy="45" r="4" fill="#EF9A9A"/><ellipse cx="56" cy="45" rx="7" ry="3" fill="none" stroke="#B39DDB" stroke-width="2"/><path d="M68 43 L78 47" stroke="#81C784" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M20 58 Q50 66 80 58" fill="none" stroke="${c.accent}" stroke-width="3" opacity=".6"/><rect x="36" y="84" width="28" height="5" rx="2" fill="${c.fg}"/>`,
  milk: (c) =>
    `<path d="M32 34 L40 18 H60 L68 34 V84 H32 Z" fill="${c.fg}"/><path d="M32 34 H68" stroke="${c.accent}" stroke-width="3"/><rect x="40" y="12" width="20" height="7" rx="2" fill="${c.accent}"/>` +
    `<path d="M32 52 Q42 46 50 52 Q58 58 68 52 V70 H32 Z" fill="#90CAF9"/>`,
  // The label is painted over the bottle in the accent, slightly see-through. A framing that gives
  // `fg` and `accent` the same colour loses it.
  bottle: (c) =>
    `<rect x="42" y="10" width="16" height="10" rx="2" fill="${c.accent}"/><path d="M42 20 H58 V30 Q70 36 70 48 V84 Q70 88 66 88 H34 Q30 88 30 84 V48 Q30 36 42 30 Z" fill="${c.fg}"/>` +
    `<rect x="30" y="50" width="40" height="20" fill="${c.accent}" opacity=".85"/><path d="M38 26 V34" stroke="#fff" stroke-width="3" opacity=".6"/>`,
  coffee: (c) =>
    `<path d="M20 36 H72 V60 Q72 80 46 80 Q20 80 20 60 Z" fill="${c.fg}"/><path d="M72 42 Q86 42 86 52 Q86 62 72 62" fill="none" stroke="${c.fg}" stroke-width="6"/>` +
    `<path d="M34 16 Q30 22 34 28 M46 14 Q42 21 46 28 M58 16 Q54 22 58 28" fill="none" stroke="${c.fg}" stroke-width="3" stroke-linecap="round" opacity=".7"/><rect x="16" y="82" width="60" height="5" rx="2" fill="${c.fg}"/>`,
  fruit: (c) =>
    `<path d="M50 30 Q66 20 78 34 Q90 52 74 76 Q64 90 50 82 Q36 90 26 76 Q10 52 22 34 Q34 20 50 30 Z" fill="#E53935"/>` +
    `<path d="M50 30 Q50 18 56 12" fill="none" stroke="#6D4C41" stroke-width="4" stroke-linecap="round"/><path d="M54 22 Q66 10 76 18 Q66 28 54 22 Z" fill="#7CB342"/><path d="M32 42 Q30 52 34 60" stroke="${c.fg}" stroke-width="4" stroke-linecap="round" opacity=".6" fill="none"/>`,
  // The cone's flat top is at y 50 and the two lower scoops reach 56, so the scoops are painted
  // last to cover the join.
  icecream: (c) =>
    `<path d="M34 50 L50 90 L66 50 Z" fill="#E0A35B"/><path d="M38 58 L60 54 M42 68 L57 64" stroke="#B9752F" stroke-width="2"/>` +
    `<circle cx="40" cy="42" r="14" fill="${c.fg}"/><circle cx="60" cy="42" r="14" fill="#F48FB1"/><circle cx="50" cy="28" r="14" fill="#A1887F"/>`,
  grocery: (c) =>
    `<path d="M24 28 H76 L80 86 H20 Z" fill="#D7B98E"/><path d="M24 28 L30 18 H70 L76 28" fill="#C4A273"/>` +
    `<rect x="32" y="46" width="36" height="22" rx="3" fill="${c.fg}"/><path d="M38 57 H62" stroke="${c.accent}" stroke-width="4" stroke-linecap="round"/>`,
  cleaning: (c) =>
    `<path d="M36 36 H64 V84 Q64 88 60 88 H40 Q36 88 36 84 Z" fill="${c.fg}"/><path d="M42 36 V24 H56 L72 18 V26 L60 28 V36" fill="${c.accent}"/>` +
    `<circle cx="78" cy="30" r="3" fill="${c.fg}"/><circle cx="84" cy="22" r="2" fill="${c.fg}"/><rect x="40" y="54" width="20" height="16" rx="2" fill="${c.accent}" opacity=".8"/>`,
  washer: (c) =>
    `<rect x="20" y="14" width="60" height="74" rx="8" fill="${c.fg}"/><circle cx="50" cy="56" r="20" fill="#90CAF9" stroke="${c.accent}" stroke-width="5"/>` +
    `<circle cx="32" cy="24" r="3" fill="${c.accent}"/><rect x="54" y="21" width="18" height="6" rx="3" fill="${c.accent}"/>`,
  // The two light beams are half transparent and come before the singer, who stays solid in front
  // of them.
  concert: (c) =>
    `<path d="M10 86 L22 60 H78 L90 86 Z" fill="${c.fg}" opacity=".9"/><path d="M30 12 L40 60 H28 Z M70 12 L60 60 H72 Z" fill="#FFF59D" opacity=".55"/>` +
    `<circle cx="50" cy="46" r="7" fill="${c.fg}"/><path d="M40 60 Q42 52 50 52 Q58 52 60 60 Z" fill="${c.fg}"/><path d="M62 26 V42 M62 26 L72 22 V38" stroke="${c.fg}" stroke-width="3" fill="none"/><circle cx="59" cy="42" r="3.5" fill="${c.fg}"/><circle cx="69" cy="38" r="3.5" fill="${c.fg}"/>`,
  // The rim, spokes and legs are fixed paths, while the eight cabins are worked out from the rim's
  // own centre (50, 44) and radius 30. Moving or resizing the wheel means changing both.
  fair: (c) =>
    `<circle cx="50" cy="44" r="30" fill="none" stroke="${c.fg}" stroke-width="4"/><path d="M50 14 V74 M20 44 H80 M29 23 L71 65 M71 23 L29 65" stroke="${c.fg}" stroke-width="2"/>` +
    `<path d="M50 44 L34 88 M50 44 L66 88" stroke="${c.fg}" stroke-width="5" stroke-linecap="round"/>` +
    [0, 1, 2, 3, 4, 5, 6, 7]
      .map((i) => {
        // Eight cabins over a full turn stand 45 degrees apart. As y grows downwards in SVG, they
        // run clockwise from the right: 0 is at the right, 2 at the bottom.
        const a = (i * Math.PI) / 4;
        // The 5 and 4 taken off bring the cabin's middle, not its corner, to about the rim. Cabin
        // 0 lands at x 75.0, y 40.0 and cabin 2 at 45.0, 70.0. `toFixed` cuts the long decimals
        // that sine and cosine leave, and the colours alternate between odd and even cabins.
        return `<rect x="${(50 + 30 * Math.cos(a) - 5).toFixed(1)}" y="${(44 + 30 * Math.sin(a) - 4).toFixed(1)}" width="10" height="9" rx="2" fill="${i % 2 ? '#FFD54F' : '#EF5350'}"/>`;
      })
      .join(''),
  // The curtains keep their reds. The second mask comes later so that it overlaps the first, and
  // their mouths bend opposite ways: the first curves down into a smile, the second up into a
  // frown.
  theatre: (c) =>
    `<path d="M8 10 H92 V22 H8 Z" fill="#8E1B2E"/><path d="M8 22 Q20 60 12 90 H8 Z M92 22 Q80 60 88 90 H92 Z" fill="#B71C1C"/>` +
    `<path d="M30 40 Q30 70 48 72 Q56 60 56 40 Q44 46 30 40 Z" fill="${c.fg}"/><path d="M36 52 L42 50 M46 50 L52 52 M38 62 Q44 66 50 62" stroke="#333" stroke-width="2.5" fill="none" stroke-linecap="round"/>` +
    `<path d="M50 46 Q52 74 70 76 Q76 64 74 44 Q62 50 50 46 Z" fill="#FFD54F"/><path d="M56 56 L62 55 M66 55 L71 57 M58 68 Q64 63 70 68" stroke="#333" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
  stadium: (c) =>
    `<ellipse cx="50" cy="58" rx="42" ry="24" fill="${c.fg}"/><ellipse cx="50" cy="58" rx="30" ry="15" fill="#66BB6A"/><path d="M50 43 V73 M20 58 H80" stroke="#fff" stroke-width="1.5" opacity=".8"/>` +
    `<circle cx="50" cy="58" r="5" fill="none" stroke="#fff" stroke-width="1.5"/><path d="M16 30 V46 M84 30 V46" stroke="${c.fg}" stroke-width="3"/><rect x="10" y="24" width="12" height="7" fill="#FFF59D"/><rect x="78" y="24" width="12" height="7" fill="#FFF59D"/>`,
  cinema: (c) =>
    `<rect x="16" y="40" width="68" height="44" rx="4" fill="${c.fg}"/><path d="M16 26 L80 14 L84 28 L20 40 Z" fill="#333"/><path d="M28 24 L36 34 M44 21 L52 31 M60 18 L68 28" stroke="${c.fg}" stroke-width="5"/>` +
    `<path d="M42 52 L62 62 L42 72 Z" fill="${c.accent}"/>`,
  // Has the same notched outline as `coupon`. Only the dashed tear line and the star tell it
  // apart, so keep them when changing either one.
  ticket: (c) =>
    `<path d="M12 30 H88 V44 Q80 50 88 56 V70 H12 V56 Q20 50 12 44 Z" fill="${c.fg}"/><path d="M64 30 V70" stroke="${c.accent}" stroke-width="2" stroke-dasharray="4 3"/>` +
    `<path d="M38 40 L41 47 L48 47 L42 52 L44 59 L38 55 L32 59 L34 52 L28 47 L35 47 Z" fill="${c.accent}"/>`,
  // Shares its roof and base with `bank`. The beam under the roof marks this one, and the accent
  // dot in the gable marks the other.
  museum: (c) =>
    `<path d="M50 12 L88 32 H12 Z" fill="${c.fg}"/><rect x="14" y="78" width="72" height="8" fill="${c.fg}"/><rect x="18" y="36" width="64" height="6" fill="${c.fg}"/>` +
    `<path d="M26 44 V76 M42 44 V76 M58 44 V76 M74 44 V76" stroke="${c.fg}" stroke-width="7"/>`,
  park: (c) =>
    `<rect x="46" y="56" width="8" height="28" fill="#6D4C41"/><circle cx="50" cy="40" r="22" fill="#43A047"/><circle cx="36" cy="50" r="13" fill="#66BB6A"/><circle cx="64" cy="50" r="13" fill="#66BB6A"/>` +
    `<path d="M14 86 H86" stroke="${c.fg}" stroke-width="5" stroke-linecap="round"/>`,
  // The letter is a stroked path, not text, so it looks the same whatever fonts the viewer has.
  parking: (c) =>
    `<rect x="20" y="16" width="60" height="68" rx="12" fill="${c.fg}"/><path d="M40 70 V30 H54 Q66 30 66 42 Q66 54 54 54 H40" fill="none" stroke="#1565C0" stroke-width="8" stroke-linejoin="round"/>`,
  place: (c) =>
    `<path d="M50 90 Q22 58 22 40 Q22 14 50 14 Q78 14 78 40 Q78 58 50 90 Z" fill="${c.fg}"/><circle cx="50" cy="40" r="11" fill="${c.accent}"/>`,
  // The round caps make dots of the dashes: each is 2 long and gains 3 at either end from the
  // stroke width of 6, which leaves 3 of the 9-unit gap open.
  route: (c) =>
    `<path d="M26 76 Q26 52 50 52 Q74 52 74 28" fill="none" stroke="${c.fg}" stroke-width="6" stroke-dasharray="2 9" stroke-linecap="round"/>` +
    `<circle cx="26" cy="78" r="8" fill="${c.fg}"/><path d="M74 40 Q62 26 62 20 Q62 10 74 10 Q86 10 86 20 Q86 26 74 40 Z" fill="${c.fg}"/><circle cx="74" cy="20" r="4" fill="${c.accent}"/>`,
  card: (c) =>
    `<rect x="12" y="24" width="76" height="52" rx="7" fill="${c.fg}"/><rect x="12" y="34" width="76" height="9" fill="#333"/><rect x="20" y="52" width="14" height="10" rx="2" fill="#FFD54F"/>` +
    `<path d="M42 64 H78" stroke="${c.accent}" stroke-width="4" stroke-linecap="round"/>`,
  // The dollar sign is real text in a generic font, so its exact shape depends on the viewer.
  // `coupon` does the same with its percent sign.
  cash: (c) =>
    `<rect x="10" y="28" width="80" height="44" rx="5" fill="#81C784"/><rect x="16" y="34" width="68" height="32" rx="3" fill="none" stroke="${c.fg}" stroke-width="2"/>` +
    `<circle cx="50" cy="50" r="11" fill="${c.fg}"/><text x="50" y="56" text-anchor="middle" font-size="16" font-weight="700" fill="#2E7D32" font-family="sans-serif">$</text>`,
  bank: (c) =>
    `<path d="M50 12 L88 32 H12 Z" fill="${c.fg}"/><rect x="14" y="78" width="72" height="8" fill="${c.fg}"/><path d="M26 38 V74 M42 38 V74 M58 38 V74 M74 38 V74" stroke="${c.fg}" stroke-width="7"/>` +
    `<circle cx="50" cy="25" r="4" fill="${c.accent}"/>`,
  phone: (c) =>
    `<rect x="30" y="10" width="40" height="80" rx="8" fill="${c.fg}"/><rect x="35" y="20" width="30" height="54" rx="2" fill="#90CAF9"/><circle cx="50" cy="82" r="3.5" fill="${c.accent}"/>` +
    `<path d="M78 34 Q84 42 78 50 M84 28 Q94 42 84 56" fill="none" stroke="${c.fg}" stroke-width="3" stroke-linecap="round"/>`,
  tv: (c) =>
    `<rect x="12" y="22" width="76" height="50" rx="5" fill="${c.fg}"/><rect x="18" y="28" width="64" height="38" rx="2" fill="#90CAF9"/>` +
    `<path d="M40 10 L50 21 L60 10" fill="none" stroke="${c.fg}" stroke-width="3" stroke-linecap="round"/><rect x="32" y="76" width="36" height="6" rx="3" fill="${c.fg}"/>`,
  bulb: (c) =>
    `<path d="M50 12 Q76 12 76 38 Q76 52 62 62 V70 H38 V62 Q24 52 24 38 Q24 12 50 12 Z" fill="#FFEE58"/><rect x="38" y="72" width="24" height="6" rx="2" fill="${c.fg}"/><rect x="41" y="80" width="18" height="6" rx="2" fill="${c.fg}"/>` +
    `<path d="M42 46 L50 36 L58 46" fill="none" stroke="#F9A825" stroke-width="3"/>`,
  drop: (c) =>
    `<path d="M50 10 Q78 46 78 62 Q78 88 50 88 Q22 88 22 62 Q22 46 50 10 Z" fill="${c.fg}"/><path d="M36 62 Q36 74 48 76" fill="none" stroke="#90CAF9" stroke-width="5" stroke-linecap="round"/>`,
  heart: (c) =>
    `<path d="M50 86 Q14 60 14 36 Q14 16 32 16 Q44 16 50 28 Q56 16 68 16 Q86 16 86 36 Q86 60 50 86 Z" fill="${c.fg}"/><path d="M28 34 Q28 26 36 24" fill="none" stroke="${c.accent}" stroke-width="4" stroke-linecap="round"/>`,
  coupon: (c) =>
    `<path d="M12 30 H88 V44 Q80 50 88 56 V70 H12 V56 Q20 50 12 44 Z" fill="${c.fg}"/><text x="50" y="58" text-anchor="middle" font-size="22" font-weight="700" fill="${c.accent}" font-family="sans-serif">%</text>`,
  // The ribbons run down to y 40 and the disc starts at about 36, so the disc is painted after
  // them to hide their ends.
  medal: (c) =>
    `<path d="M34 10 L46 40 M66 10 L54 40" stroke="${c.accent}" stroke-width="9"/><circle cx="50" cy="60" r="24" fill="${c.fg}"/><circle cx="50" cy="60" r="16" fill="none" stroke="${c.accent}" stroke-width="3"/>` +
    `<path d="M50 50 L53 57 L60 57 L54 61 L56 68 L50 64 L44 68 L46 61 L40 57 L47 57 Z" fill="${c.accent}"/>`,
  house: (c) =>
    `<path d="M50 14 L88 46 H78 V84 H22 V46 H12 Z" fill="${c.fg}"/><rect x="42" y="60" width="16" height="24" fill="${c.accent}"/><rect x="28" y="52" width="10" height="10" fill="#90CAF9"/><rect x="62" y="52" width="10" height="10" fill="#90CAF9"/>`,
  delivery: (c) =>
    `<rect x="14" y="30" width="30" height="26" rx="3" fill="${c.accent}"/><path d="M14 40 H44" stroke="${c.fg}" stroke-width="2"/>` +
    `<path d="M20 60 H66 L74 44 H82" fill="none" stroke="${c.fg}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><path d="M50 60 Q52 48 64 48" fill="none" stroke="${c.fg}" stroke-width="6"/>${wheel(24, 68, 9, c)}${wheel(76, 68, 9, c)}`,
  // The rings sit on the notebook's left edge, x 14, at heights 18, 30, 42, 54 and 66. The pencil
  // is drawn upright around x 74 and then the whole group is turned 24 degrees about (74, 46), so
  // edit its parts as if it stood straight.
  school: (c) =>
    `<rect x="14" y="14" width="44" height="60" rx="3" fill="${c.fg}"/><path d="M24 30 H52 M24 40 H52 M24 50 H52 M24 60 H46" stroke="${c.accent}" stroke-width="2.5" opacity=".55"/>` +
    `<g fill="none" stroke="${c.accent}" stroke-width="2.5">${[22, 34, 46, 58, 70].map((y) => `<circle cx="14" cy="${y - 4}" r="3.5"/>`).join('')}</g>` +
    `<g transform="rotate(24 74 46)"><rect x="68" y="14" width="12" height="52" fill="#FFD54F"/><rect x="68" y="14" width="4" height="52" fill="#F9A825"/>` +
    `<rect x="68" y="8" width="12" height="7" rx="2" fill="#F48FB1"/><path d="M68 66 L74 81 L80 66 Z" fill="#F5DEB3"/><path d="M72 76 L74 81 L76 76 Z" fill="#333"/></g>` +
    `<rect x="10" y="80" width="80" height="11" rx="2" fill="${c.fg}"/><path d="M18 80 V85 M26 80 V87 M34 80 V85 M42 80 V87 M50 80 V85 M58 80 V87 M66 80 V85 M74 80 V87 M82 80 V85" stroke="${c.accent}" stroke-width="1.8"/>`,
  notice: (c) =>
    `<path d="M16 42 H30 L68 22 V78 L30 58 H16 Z" fill="${c.fg}"/><path d="M30 58 L36 80 H46 L42 60" fill="${c.fg}"/><path d="M78 38 Q84 50 78 62" fill="none" stroke="${c.fg}" stroke-width="4" stroke-linecap="round"/>`,
  health: (c) =>
    `<path d="M50 10 L82 22 V46 Q82 74 50 90 Q18 74 18 46 V22 Z" fill="${c.fg}"/><path d="M44 34 H56 V44 H66 V56 H56 V66 H44 V56 H34 V44 H44 Z" fill="#2E9E5B"/>`,
  // Buildings that share a colour are told apart by the gaps between them and a slight change in
  // opacity. One path draws the windows of all but the last building.
  city: (c) =>
    `<rect x="12" y="44" width="20" height="42" fill="${c.fg}"/><rect x="34" y="24" width="22" height="62" fill="${c.fg}" opacity=".9"/><rect x="58" y="36" width="16" height="50" fill="${c.fg}"/><rect x="76" y="54" width="12" height="32" fill="${c.fg}" opacity=".9"/>` +
    `<path d="M39 32 H51 M39 42 H51 M39 52 H51 M39 62 H51 M17 52 H27 M17 62 H27 M62 44 H70 M62 54 H70" stroke="${c.accent}" stroke-width="4"/>`,
};

/** The words of a file name that pick its subject, in order (a name's first word names it best). */
const WORDS: [RegExp, keyof typeof SUBJECTS][] = [
  [/^(taxi|ejecutivo)/, 'taxi'],
  [/^(auto|autos|yaris|sportage|rentacar|renta|vehiculo|sedan|car)$/, 'car'],
  [/^(camioneta|camionetas|pickup)$/, 'pickup'],
  // A plate: a vehicle's photo.
  [/^[a-z]{3}\d{3,4}$/, 'car'],
  [/^(bus|buses|bimo)$/, 'bus'],
  [/^(bici|bicicleta|bicicletas|bike)$/, 'bike'],
  [/^(moto|motos|motocicleta)$/, 'moto'],
  [/^(scooter|scooters|patineta)$/, 'scooter'],
  [/^(camion|carga|fletes|recolector|recolectores|basura|furgoneta)$/, 'truck'],
  [/^(encomienda|encomiendas|envio|envios|paquete|courier|guia)$/, 'parcel'],
  [
    /^(conductor|conductora|ana|pedro|maria|carlos|cmora|jcastro|tsolano|foto|people|perfil|persona|c\d+[a-z]?)$/,
    'person',
  ],
  [/^(farmacia|farmacias|protector|botica)$/, 'pharmacy'],
  [/^(cuidado|salud|codigo|hospital)$/, 'health'],
  [/^(super|mercado|tienda|tiendas|sucursal|minimarket|retiro)$/, 'store'],
  [/^(canasta|compras|compra|abarrotes|varios|combo|combos)$/, 'basket'],
  [/^(pan|panaderia|croissant|empanada)$/, 'bread'],
  [/^(picanteria|encebollado|ceviche|cevicheria|caldo|sopa|seco)$/, 'bowl'],
  [/^(pizza|pizzeria|nona|gastronomia)$/, 'pizza'],
  [/^(leche|yogur|queso)$/, 'milk'],
  [
    /^(jugo|gaseosa|refresco|limonada|nectar|batido|horchata|kombucha|malta|bebida|bebidas|te|cola|coco|avena)$/,
    'bottle',
  ],
  [/^(cafe|cafeteria)$/, 'coffee'],
  [/^(fruta|frutas|sandia|fresas|manzana|pina|frutilla)$/, 'fruit'],
  [/^(helado|heladeria|tiramisu|postre|polar)$/, 'icecream'],
  [/^(arroz|azucar|aceite|mani|chifles|snacks|pasillo|granos)$/, 'grocery'],
  [/^(detergente|jabon|esponjas|limpieza)$/, 'cleaning'],
  [/^(lavanderia)$/, 'washer'],
  [/^(concierto|musica)$/, 'concert'],
  [/^(feria)$/, 'fair'],
  [/^(teatro|gala|agenda)$/, 'theatre'],
  [/^(estadio|deportes|deporte|futbol)$/, 'stadium'],
  [/^(cine|autocine|cartelera|estreno|estrenos|pelicula|luces|volcan|marea)$/, 'cinema'],
  [/^(evento|eventos|platea|zona|convenciones|boleto|boletos|entrada)$/, 'ticket'],
  [/^(museo|turismo)$/, 'museum'],
  [/^(parque)$/, 'park'],
  [/^(parqueo|parqueadero)$/, 'parking'],
  [/^(lugar|lugares|marcador|destino)$/, 'place'],
  [/^(rutas|ruta|camino)$/, 'route'],
  [/^(tarjeta|pay|pago|saldo|nuvrapay)$/, 'card'],
  [/^(efectivo|dinero)$/, 'cash'],
  [/^(banco)$/, 'bank'],
  [/^(recargas|recarga|movilnet|ondacel|datos|celular|deuna)$/, 'phone'],
  [/^(tv|television|tvcable|cable|satelital)$/, 'tv'],
  [/^(luz)$/, 'bulb'],
  [/^(agua)$/, 'drop'],
  [/^(donaciones|donacion)$/, 'heart'],
  [/^(cupon|cupones|bienvenida)$/, 'coupon'],
  [/^(bronce|plata|oro|insignia|razuz)$/, 'medal'],
  [/^(domicilio|casa)$/, 'house'],
  [/^(delivery)$/, 'delivery'],
  [/^(utiles|escolares|escuela|cuaderno|lapiz)$/, 'school'],
  [/^(aviso|mensajes|promo|noche|actualizar)$/, 'notice'],
  [/^(malecon|penas|guayas|estero|ciudad|web|servicios)$/, 'city'],
];

/** The words of a file name: "Taxi_Amarillo-2.png" → ["taxi", "amarillo"]. */
function words(name: string): string[] {
  // The order of the steps matters. The extension goes first, or "png" would count as a word.
  // Accents are split off and dropped before the split, or they would cut words in two: "piña.png"
  // gives "pina", not "pin" and "a". The final filter removes the empty pieces that leading,
  // trailing or lone separators leave.
  return name
    .replace(/\.[a-z0-9]+$/i, '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

/** The subject a file name shows, or none. */
export function subjectOf(name: string): string | undefined {
  // Words are the outer loop, so the first word with a subject wins, wherever its rule stands in
  // `WORDS`. "picanteria_gastronomia.png" is a bowl, although "gastronomia" alone would be a
  // pizza. Rule order counts only when one word fits several patterns. A plate has to be a single
  // word: "abc1234" is a car, but "abc-1234" is split and matches nothing.
  for (const w of words(name)) for (const [re, subject] of WORDS) if (re.test(w)) return subject;
  // No match is an ordinary result: `art` then falls back to a letter.
  return undefined;
}

/**
 * Gives the fragment that every framing places, still in the 100 by 100 box. The caller chooses
 * the colours, since only it knows what background the subject will stand on.
 */
function art(name: string, c: Fg): string {
  const s = subjectOf(name);
  if (s) return SUBJECTS[s](c);
  // Looks for the first unaccented Latin letter in the whole name, extension included, so
  // "123.png" shows "P". A name with none shows a question mark. Nothing else can come out, so the
  // letter needs no `xmlText`.
  const letter = (name.match(/[a-z]/i)?.[0] ?? '?').toUpperCase();
  return `<text x="50" y="66" text-anchor="middle" font-size="46" font-weight="700" fill="${c.fg}" font-family="sans-serif">${letter}</text>`;
}

/**
 * The view box equals the size, so one unit is one pixel at natural size and anything drawn past
 * the edge is cut off. `body` goes in as it is, so free text has to be escaped before it gets
 * here. The picture book test reads `width` and `height` in this order.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Runs from the top left corner to the bottom right. The id `g` is fixed, so a picture has room
 * for one gradient, and the framings that use it fill their background through `url(#g)`.
 */
const gradient = (a: string, b: string) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

/** A square picture: the subject in white on the name's tones. */
export function tile(name: string): string {
  // The subject's box grows to 140 units and starts at 30, which centres it in 200. The pale
  // circle reaches past the top and right edges on purpose of the layout: its centre at 156 plus
  // its radius of 56 is 212, and the excess is cut off.
  const [a, b] = tones(name);
  return svg(
    200,
    200,
    `${gradient(a, b)}<rect width="200" height="200" fill="url(#g)"/><circle cx="156" cy="40" r="56" fill="#fff" opacity=".14"/>` +
      `<g transform="translate(30 30) scale(1.4)">${art(name, { fg: '#fff', accent: b })}</g>`,
  );
}

/** A wide picture: the subject standing on a ground under a sky of the name's tones. */
export function photo(name: string, width = 320, height = 200): string {
  const [a, b] = tones(name);
  // The subject's box takes 78% of the height and is centred across the width, so the same drawing
  // fits any proportion at least that wide. At 320 by 200 it is 156 units, starts at x 82 and y 20
  // and ends at 176, overlapping the ground that begins at 160.
  const side = height * 0.78;
  return svg(
    width,
    height,
    `${gradient(a, b)}<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<circle cx="${width * 0.82}" cy="${height * 0.22}" r="${height * 0.16}" fill="#fff" opacity=".22"/>` +
      `<circle cx="${width * 0.14}" cy="${height * 0.3}" r="${height * 0.08}" fill="#fff" opacity=".15"/>` +
      `<rect y="${height * 0.8}" width="${width}" height="${height * 0.2}" fill="${b}" opacity=".55"/>` +
      `<g transform="translate(${(width - side) / 2} ${height * 0.1}) scale(${side / 100})">${art(name, { fg: '#fff', accent: b })}</g>`,
  );
}

/**
 * Replaces in a single pass, so the ampersand of an entity just written is not escaped again. A
 * caption like "A & B" becomes "A &amp; B". Without this, a `<` or `&` in a caption would break
 * the SVG.
 */
const xmlText = (t: string) =>
  t.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c] ?? c);

/**
 * A banner that carries its own caption, as the operator's category artwork does: the caption in
 * large white letters on the left, the subject of `name` on the right, in the name's tones.
 */
export function captionedBanner(name: string, caption: string): string {
  const [a, b] = tones(name);
  // There is no wrapping, so a caption over 14 characters gets smaller letters to stay clear of
  // the subject, which starts at x 510. The length is taken before escaping, so entities don't
  // count. The baseline follows the size, keeping the text near the middle at y 160: size 54 puts
  // it at 178.
  const size = caption.length > 14 ? 38 : 54;
  return svg(
    720,
    320,
    `${gradient(a, b)}<rect width="720" height="320" fill="url(#g)"/><circle cx="600" cy="70" r="160" fill="#fff" opacity=".12"/>` +
      `<g transform="translate(510 70) scale(1.8)">${art(name, { fg: '#fff', accent: b })}</g>` +
      `<text x="72" y="${160 + size / 3}" font-size="${size}" font-weight="800" fill="#fff" font-family="sans-serif">${xmlText(caption)}</text>`,
  );
}

/** A round icon: the subject in the name's deep tone on a white disc ringed by its light tone. */
export function badge(name: string): string {
  // The background is white here, so the subject takes the deep tone and the light one becomes the
  // accent, where `tile` and `photo` draw in white. Scaled by 0.6 and moved by 18, its box is
  // centred on (48, 48), and even its corners, about 42 from the centre, stay inside the ring.
  const [a, b] = tones(name);
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="#fff" stroke="${a}" stroke-width="4"/>` +
      `<g transform="translate(18 18) scale(0.6)">${art(name, { fg: b, accent: a })}</g>`,
  );
}

/** An icon for tinting: the subject alone in black on a transparent ground (its shape is what shows). */
export function glyph(name: string): string {
  // Making the accent black too merges accent details into the outline. Colours written into a
  // drawing remain, which makes no difference when only the shape is used as a mask.
  return svg(100, 100, art(name, { fg: '#000', accent: '#000' }));
}

/** A map marker: a pin of the name's deep tone holding the subject; its tip is the bottom centre. */
export function pin(name: string): string {
  // The pin and the subject share the deep tone and the white disc between them sets the subject
  // off. The box shrinks to 24 units centred on (24, 24). Its corners lie about 17 from the
  // centre, beyond the disc's radius of 15, so a drawing that fills them blends into the pin
  // there.
  const [a, b] = tones(name);
  return svg(
    48,
    64,
    `<path d="M24 62 Q4 38 4 24 Q4 4 24 4 Q44 4 44 24 Q44 38 24 62 Z" fill="${b}" stroke="#fff" stroke-width="2.5"/>` +
      `<circle cx="24" cy="24" r="15" fill="#fff"/><g transform="translate(12 12) scale(0.24)">${art(name, { fg: b, accent: a })}</g>`,
  );
}

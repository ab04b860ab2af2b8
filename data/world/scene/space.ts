// Deep space: the milky way and its dust, a shooting star, a satellite, the moon and a rocket ship.

import { applyMatrix } from "../anim.ts";
import type { Piece, WorldNode } from "../types.ts";
import { circle, ellipse, group, lines, path, placed, poly, r2, rect, seeded } from "./draw.ts";

/**
 * Builds one Piece in a 390 by 844 view box, with helpers that return nodes and spacePiece listing
 * them from back to front. The glowing band and its dust share MILKY_TF, so tilting one without
 * the other would pull them apart. The satellite and the ship are drawn around their own origin,
 * then wrapped in groups that place them and name their animations, so shape, position and motion
 * can each be changed alone.
 */
const WHITE = "#FFFFFFFF";
/** The milky way leans 28° up to the right about its centre (195, 300). */
const MILKY_TF = [0.883, -0.469, 0.469, 0.883, -118.016, 126.663] as const;
const DUST_DOTS = 110;

function dust(): WorldNode[] {
  // A dot takes four draws before the bounds test and two more once it is kept, so adding,
  // removing or reordering a call to rnd changes the values that later dots receive.
  const rnd = seeded(28);
  const dots: WorldNode[] = [];
  while (dots.length < DUST_DOTS) {
    // Along the band's long axis, crowded towards its middle line like the band's own glow.
    const along = (rnd() * 2 - 1) * 300;
    // With draws from 0 to 1, the sum less 1.5 spans ±1.5, so dots lie up to 66 units off the
    // middle line at the centre but only about 19 at along = ±300, where the taper is 1 - 300 /
    // 420, or 0.286. As along stays within 300, the taper can't turn negative.
    const across = (rnd() + rnd() + rnd() - 1.5) * 44 * (1 - Math.abs(along) / 420);
    const [x, y] = applyMatrix(MILKY_TF, 195 + along, 300 + across);
    // The band is longer than the view box is wide: along = 300 with across = 0 lands near (460,
    // 159) and is dropped. Dropped dots aren't counted, so the loop runs until DUST_DOTS have been
    // kept.
    if (x < 4 || x > 386 || y < 4 || y > 840) continue;
    // Falls from 1 on the middle line to 0 at 50 units and stays there. The opacity is then 0.7 to
    // 0.9 on the line and 0.4 to 0.6 beyond 50 units.
    const near = 1 - Math.min(1, Math.abs(across) / 50);
    dots.push(
      circle(r2(x), r2(y), r2(0.4 + rnd() * 0.8), {
        op: r2(0.4 + 0.5 * (0.4 * rnd() + 0.6 * near)),
        f: WHITE,
      }),
    );
  }
  return dots;
}

/**
 * The head sits at (0, 0) and the tail narrows to a point 80 units to its left. The group has no
 * tf, so any shift away from the view box's corner has to come from wd__shoot.
 */
function shootingStar(): WorldNode {
  return group(
    [
      poly(
        [
          [-80, 0],
          [0, -1.1],
          [0, 1.1],
        ],
        { f: "@wd-tail" },
      ),
      circle(0, 0, 1.8, { f: WHITE }),
    ],
    {
      an: "wd__shoot",
    },
  );
}

function satellite(): WorldNode {
  // A panel spans 40 units rightwards from x, so -53 and 13 make the two panels meet the ends of
  // the 26-unit bar between them.
  const panel = (x: number): WorldNode[] => [
    rect(x, -9, 40, 18, 1.2, { f: "@wd-panel", s: "#FF2A3F7E", sw: 0.8 }),
    lines(
      [
        [
          [x + 10, -9],
          [x + 10, 9],
        ],
        [
          [x + 20, -9],
          [x + 20, 9],
        ],
        [
          [x + 30, -9],
          [x + 30, 9],
        ],
        [
          [x, 0],
          [x + 40, 0],
        ],
      ],
      "#B3A9C8FF",
      0.6,
      false,
    ),
  ];
  // Orbit, placement and the satellite's own motion each get a separate group, so no transform
  // replaces another. Placed at x = 470, even the left panel's edge is at about 414, outside the
  // 390-wide view box until wd__orbit moves it.
  return group(
    [
      group(
        [
          group(
            [
              rect(-13, -1.2, 26, 2.4, 0, { f: "#FFB9C0D6" }),
              ...panel(-53),
              ...panel(13),
              path([["M", -7, 14], ["Q", 0, 21, 7, 14], ["Z"]], { f: "#FFE9EDF7", s: "#FF9DA3BC", sw: 0.6 }),
              lines(
                [
                  [
                    [0, 10],
                    [0, 16],
                  ],
                ],
                "#FF9DA3BC",
                0.8,
              ),
              rect(-8, -10, 16, 20, 2, { f: "@wd-foil", s: "#FFB07F2E", sw: 0.6 }),
              lines(
                [
                  [
                    [-8, -3],
                    [8, -3],
                  ],
                  [
                    [-8, 4],
                    [8, 4],
                  ],
                ],
                "#80B07F2E",
                0.6,
                false,
              ),
              lines(
                [
                  [
                    [0, -10],
                    [0, -21],
                  ],
                ],
                "#FFC5CAD9",
                0.9,
              ),
              circle(0, -22.5, 1.8, { an: "wd__blink", f: "#FFFF5A6E" }),
            ],
            { an: "wd__sat" },
          ),
        ],
        { tf: placed(470, 96, 1.05) },
      ),
    ],
    { dp: -160, an: "wd__orbit" },
  );
}

/**
 * Centre and radius, relative to the moon's centre. The farthest rim is about 18 units out, well
 * inside the 28-unit disc, so the craters need no clip.
 */
const CRATERS = [
  [-9, -8, 5],
  [9, 7, 4.2],
  [-3, 13, 3],
  [12, -10, 2.6],
  [-15, 5, 2.2],
  [3, -1, 1.8],
] as const;

function moon(): WorldNode {
  // The lighter floor is smaller and shifted down to the right, which leaves a darker crescent at
  // the upper left. For the first crater it is a circle of radius 3.8 at (-8, -7).
  const craters = CRATERS.flatMap(([x, y, r]) => [
    circle(x, y, r, { f: "#FFC9C0AC" }),
    circle(r2(x + r * 0.2), r2(y + r * 0.2), r2(r * 0.76), { f: "#FFDDD6C6" }),
  ]);
  // The shade comes last so that it darkens the craters too. Both of its arcs bulge left, one by
  // 28 and one by 15, leaving a crescent 13 units wide at the middle.
  return group(
    [
      circle(0, 0, 46, { f: "@wd-halo" }),
      circle(0, 0, 28, { f: "@wd-moon" }),
      ...craters,
      path([["M", 0, -28], ["A", 28, 28, 0, 0, 0, 0, 28], ["A", 15, 28, 0, 0, 1, 0, -28], ["Z"]], {
        op: 0.38,
        f: "#FF0A0820",
      }),
    ],
    { dp: -40, tf: placed(334, 548) },
  );
}

/**
 * The ship points up, with its nose at y = -27 and the flame's tip at y = 42. Order matters: the
 * nozzle covers the flame's top edge, and the hull covers the nozzle's top and the fins' inner
 * edges.
 */
function rocketShip(): WorldNode {
  const ship = [
    path([["M", -5, 18], ["C", -6, 26, -2.5, 33, 0, 42], ["C", 2.5, 33, 6, 26, 5, 18], ["Z"]], {
      an: "wd__flame",
      f: "@wd-flame",
    }),
    poly(
      [
        [-8, 3],
        [-16, 15],
        [-15.5, 22],
        [-8, 15.5],
      ],
      { f: "#FFD8405A" },
    ),
    poly(
      [
        [8, 3],
        [16, 15],
        [15.5, 22],
        [8, 15.5],
      ],
      { f: "#FFD8405A" },
    ),
    rect(-5.5, 15, 11, 4, 1, { f: "#FF6F7690" }),
    path(
      [
        ["M", 0, -27],
        ["C", 7, -21, 9.5, -11, 9.5, 1],
        ["L", 8, 16],
        ["L", -8, 16],
        ["L", -9.5, 1],
        ["C", -9.5, -11, -7, -21, 0, -27],
        ["Z"],
      ],
      { f: "@wd-hull" },
    ),
    path(
      [
        ["M", 0, -27],
        ["C", 4.4, -23.2, 7, -19.6, 8.1, -16],
        ["Q", 0, -13.2, -8.1, -16],
        ["C", -7, -19.6, -4.4, -23.2, 0, -27],
        ["Z"],
      ],
      { f: "#FFEF5A6A" },
    ),
    poly(
      [
        [-1.2, 5],
        [1.2, 5],
        [1.6, 21],
        [-1.6, 21],
      ],
      { f: "#FFC63A52" },
    ),
    circle(0, -4, 4.4, { f: "@wd-glass", s: "#FF8E96B4", sw: 1.4 }),
    circle(-1.3, -5.4, 1.1, { op: 0.8, f: WHITE }),
  ];
  // No point of the ship is more than 42 units from its origin, so at y = 900 it rests below the
  // 844-high view box at any angle, and wd__pass has to bring it into sight.
  return group([group([group(ship, { an: "wd__ship" })], { tf: placed(-40, 900, 1, 36) })], {
    dp: -110,
    an: "wd__pass",
  });
}

export function spacePiece(): Piece {
  return {
    box: [0, 0.2],
    vb: [0, 0, 390, 844],
    fit: [0.5, 1, 1],
    v0: 1,
    g: [
      ellipse(195, 300, 330, 74, { tf: MILKY_TF, f: "@wd-milky" }),
      ellipse(205, 292, 95, 12, { tf: MILKY_TF, f: "@wd-core" }),
      ...dust(),
      shootingStar(),
      satellite(),
      moon(),
      rocketShip(),
    ],
  };
}

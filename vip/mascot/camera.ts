// The drawing of the crowd's first camera, a black reflex camera seen from the front with its
// flash raised at the upper left. It is shipped as a PNG (see camera-build.ts); this is its source.
export const CAMERA_SIZE = 150;

export const CAMERA_SVG = [
  '<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150">',
  "<defs>",
  '<linearGradient id="body" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4a4b57"/><stop offset=".45" stop-color="#25262e"/><stop offset="1" stop-color="#121217"/></linearGradient>',
  '<linearGradient id="prism" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5a5b68"/><stop offset="1" stop-color="#26272f"/></linearGradient>',
  '<linearGradient id="grip" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#1b1b22"/><stop offset=".6" stop-color="#2d2e37"/><stop offset="1" stop-color="#16161b"/></linearGradient>',
  '<radialGradient id="ring" cx=".42" cy=".36" r=".7"><stop offset="0" stop-color="#6b6c78"/><stop offset=".7" stop-color="#2a2b33"/><stop offset="1" stop-color="#111116"/></radialGradient>',
  '<radialGradient id="glass" cx=".36" cy=".3" r=".8"><stop offset="0" stop-color="#4f6fb8"/><stop offset=".35" stop-color="#1d2c5c"/><stop offset=".75" stop-color="#0b1026"/><stop offset="1" stop-color="#05060d"/></radialGradient>',
  '<linearGradient id="flash" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#cfd6e6"/></linearGradient>',
  '<linearGradient id="shine" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff" stop-opacity=".35"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></linearGradient>',
  "</defs>",
  // strap lugs
  '<rect x="10" y="58" width="8" height="12" rx="3" fill="#3a3b45"/>',
  '<rect x="132" y="58" width="8" height="12" rx="3" fill="#3a3b45"/>',
  // prism hump and the raised flash on the left shoulder
  '<path d="M54 44L62 26H96L104 44Z" fill="url(#prism)"/>',
  '<path d="M66 30H92" stroke="#7a7b88" stroke-width="2" stroke-linecap="round"/>',
  '<rect x="24" y="30" width="28" height="17" rx="4" fill="#2b2c35"/>',
  '<rect x="27.5" y="32.5" width="21" height="11" rx="2.5" fill="url(#flash)"/>',
  '<path d="M30 35H46M30 38H46M30 41H46" stroke="#b3bccf" stroke-width=".8"/>',
  // dials on the right shoulder
  '<rect x="108" y="34" width="20" height="10" rx="3" fill="#3b3c47"/>',
  '<path d="M111 36V42M115 36V42M119 36V42M123 36V42" stroke="#5c5d6a" stroke-width="1.2"/>',
  '<circle cx="118" cy="33" r="4.5" fill="#c8102e"/>',
  // body, grip and leatherette band
  '<rect x="14" y="44" width="122" height="74" rx="14" fill="url(#body)"/>',
  '<rect x="14" y="44" width="122" height="20" rx="10" fill="url(#shine)"/>',
  '<path d="M14 70H136V104C136 112 130 118 122 118H28C20 118 14 112 14 104Z" fill="#1a1a20" opacity=".55"/>',
  '<rect x="16" y="52" width="24" height="62" rx="10" fill="url(#grip)"/>',
  '<circle cx="28" cy="60" r="3" fill="#c8102e" opacity=".85"/>',
  // lens barrel and glass
  '<circle cx="82" cy="82" r="36" fill="#0f0f13"/>',
  '<circle cx="82" cy="82" r="33" fill="url(#ring)"/>',
  '<circle cx="82" cy="82" r="27" fill="#15161c" stroke="#8a8b98" stroke-width="1.2"/>',
  '<circle cx="82" cy="82" r="22" fill="url(#glass)"/>',
  '<circle cx="82" cy="82" r="13" fill="none" stroke="#3a5aa8" stroke-width="1.2" opacity=".6"/>',
  '<ellipse cx="74" cy="73" rx="7" ry="4.5" transform="rotate(-35 74 73)" fill="#ffffff" opacity=".75"/>',
  '<circle cx="91" cy="90" r="2.4" fill="#ffffff" opacity=".45"/>',
  '<path d="M56 62A33 33 0 0 1 98 53" stroke="#ffffff" stroke-width="2" stroke-linecap="round" fill="none" opacity=".3"/>',
  "</svg>",
].join("");

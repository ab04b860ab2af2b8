// The nine cloud silhouettes and the four worn extras. Every outline starts and ends on the flat
// base y = 92; they differ in how many puffs crown the cloud and how high they rise.
import { OUTLINE } from "./style.ts";

export const OUTLINES: readonly string[] = [
  OUTLINE,
  // two broad puffs, the right one higher
  "M12 92C5 92 1 87 1 80C1 72 8 66 16 67C15 55 25 46 37 48C42 37 55 33 63 40C69 31 84 31 90 43C101 42 110 51 108 63C115 65 119 72 119 80C119 87 114 92 107 92Z",
  // three even puffs
  "M13 92C6 92 1 87 1 80C1 71 9 64 18 66C18 55 29 47 40 51C44 40 56 36 64 43C70 35 84 36 87 48C97 45 108 52 107 63C114 65 119 72 119 80C119 87 114 92 107 92Z",
  // one tall round crown: the tallest cloud
  "M13 92C6 92 1 87 1 80C1 72 7 67 14 67C13 57 22 50 31 53C32 37 45 26.4 60 26.4C76 26.4 88 38 86 52C97 49 108 56 108 66C115 67 119 73 119 80C119 87 114 92 107 92Z",
  // a big puff leaning left
  "M12 92C5 92 1 87 1 79C1 69 10 62 20 64C20 47 35 37 50 41C59 34 75 37 78 48C90 44 103 50 104 61C112 63 119 70 119 79C119 87 114 92 107 92Z",
  // rising toward the right
  "M13 92C6 92 1 87 1 80C1 73 6 68 13 68C12 60 19 54 28 56C31 46 41 41 50 44C55 32 70 29 80 37C91 35 101 44 100 55C110 55 119 65 119 76C119 86 114 92 106 92Z",
  // low and flat
  "M10 92C4 92 1 88 1 82C1 75 6 70 14 71C15 62 24 57 33 59C37 50 46 44.9 56 44.9C67 44.9 74 47 78 53C90 50 106 55 107 64C114 65 119 71 119 80C119 88 114 92 108 92Z",
  // a narrower, rounder cloud
  "M14 92C7 92 3 87 3 80C3 70 12 63 22 66C23 46 42 33 60 34C79 34 93 48 90 63C104 63 117 71 117 80C117 88 111 92 104 92Z",
  // a row of small puffs
  "M13 92C6 92 1 87 1 80C1 72 7 67 15 68C14 59 22 53 30 56C31 45 42 39 52 44C57 34 73 33 78 44C86 39 98 45 97 55C108 54 119 64 119 78C119 87 114 92 107 92Z",
];

/** Worn extras, drawn in body coordinates over the face. */
export const EXTRAS: Readonly<Record<string, string>> = {
  shades: [
    '<g class="mico__extra mico__extra--shades">',
    '<rect x="36.5" y="62.5" width="22" height="14.5" rx="6.5" fill="#15151b"/>',
    '<rect x="63.5" y="62.5" width="22" height="14.5" rx="6.5" fill="#15151b"/>',
    '<path d="M58 67.5H64" stroke="#15151b" stroke-width="2.4"/>',
    '<path d="M40.5 66.5L45 64.6M67.5 66.5L72 64.6" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" opacity=".55"/>',
    "</g>",
  ].join(""),
  beret: [
    '<g class="mico__extra mico__extra--beret" transform="rotate(-10 62 30)">',
    '<ellipse cx="62" cy="31" rx="27" ry="9.5" fill="#B92D4C"/>',
    '<ellipse cx="56" cy="27.5" rx="14" ry="3.6" fill="#FFFFFF" opacity=".16"/>',
    '<ellipse cx="62" cy="34.5" rx="26" ry="4.6" fill="#8F1F38"/>',
    '<circle cx="62" cy="21" r="2.6" fill="#8F1F38"/>',
    "</g>",
  ].join(""),
  cap: [
    '<g class="mico__extra mico__extra--cap" transform="rotate(8 62 32)">',
    '<path d="M40 39C40 28 50 21 62 21C74 21 84 28 84 39Z" fill="#2B67C9"/>',
    '<path d="M47.5 27.5C51.5 24 56.5 22.6 62 22.6" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" opacity=".35"/>',
    '<path d="M62 21V39" stroke="#1E4E9F" stroke-width="1"/>',
    '<circle cx="62" cy="21.4" r="1.8" fill="#1E4E9F"/>',
    '<path d="M78 37C86 35.4 94 35.6 98 37.6C97 40.6 88 41.4 78 41Z" fill="#1E4E9F"/>',
    '<path d="M40 39H84" stroke="#1E4E9F" stroke-width="2.2" stroke-linecap="round"/>',
    "</g>",
  ].join(""),
  bow: [
    '<g class="mico__extra mico__extra--bow" transform="translate(61 96)">',
    '<path d="M0 0L-11 -6L-11 6Z" fill="#E0475F" stroke="#B92D4C" stroke-width=".8" stroke-linejoin="round"/>',
    '<path d="M0 0L11 -6L11 6Z" fill="#E0475F" stroke="#B92D4C" stroke-width=".8" stroke-linejoin="round"/>',
    '<circle r="2.6" fill="#B92D4C"/>',
    "</g>",
  ].join(""),
};

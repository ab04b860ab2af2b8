// The two SVG functions of the library's interface.
export function avatarSVG(_record?: unknown, _options?: unknown): string {
  return "";
}

export function avatarLiveSVG(_record?: unknown, _options?: unknown): string {
  return "";
}

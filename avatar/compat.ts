// Stand-ins that the build puts in place of library functions newer than the script's language
// target, so that the library also runs in WebViews that lack them. Source code may use the
// modern names; only the built files call these.

const ownProperty = Object.prototype.hasOwnProperty;

export function compatHasOwn(object: object, key: PropertyKey): boolean {
  return ownProperty.call(object, key);
}

// The page's own activation screen and the activate action's two paths.
export { activate, again, into, SAYS, send, shut, toWay, wayJump } from "./way/way.ts";
